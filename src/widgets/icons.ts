import type { ColorValue } from 'react-native';
import type { iconGlyphs } from './iconGlyphs';

/** A Material icon glyph name: only those in the app's glyph table, so a missing one fails the type check. */
export type IconName = keyof typeof iconGlyphs;

export interface IconProps {
  name: IconName;
  size: number;
  color?: ColorValue;
}
