import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFont } from '../platform/fonts/fontFiles';
import { iconFontFamily } from '../theme/themes';
import { iconGlyphs } from './iconGlyphs';
import type { IconProps } from './icons';

/**
 * The Material Icons font. The full name table weighs more than all our screens' icons together, so
 * the set knows only ours.
 */
const MaterialIcon = createIconSet(iconGlyphs, iconFontFamily, iconFont);

/**
 * A Material icon. Its glyph is a private-use character that a screen reader would read out as a
 * stray sign, so it is kept out of the accessibility tree; a control or text that needs the icon's
 * meaning says it in its own label.
 */
export function Icon(props: IconProps) {
  return (
    <MaterialIcon {...props} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
  );
}
