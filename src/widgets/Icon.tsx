import createIconSet from '@expo/vector-icons/createIconSet';
import { iconGlyphs } from './iconGlyphs';

// The full Material name table weighs more than all our screens' icons together; the font stays the same.
const materialFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** A Material icon, drawn from the Material Icons font. */
export const Icon = createIconSet(iconGlyphs, 'material', materialFont);
