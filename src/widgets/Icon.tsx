import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { iconFont } from '../platform/fonts/fontFiles';
import { iconGlyphs } from './iconGlyphs';

/**
 * The Material Icons font. The full name table weighs more than all our screens' icons together, so
 * the set knows only ours.
 */
const MaterialIcon = createIconSet(iconGlyphs, 'material', iconFont);

type IconProps = Omit<
  ComponentProps<typeof MaterialIcon>,
  'accessibilityLabel' | 'aria-label' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
>;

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
