import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFont } from '../platform/fonts/fontFiles';
import { iconGlyphs } from './iconGlyphs';

/**
 * A Material icon, drawn from the Material Icons font. The full name table weighs more than all our
 * screens' icons together, so the set knows only ours.
 */
export const Icon = createIconSet(iconGlyphs, 'material', iconFont);
