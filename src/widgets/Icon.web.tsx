import { StyleSheet, Text } from 'react-native';
import { iconFontFamily } from '../theme/themes';
import { iconGlyphs } from './iconGlyphs';
import type { IconProps } from './icons';

/**
 * A Material icon: its glyph in the icon font, which the start registers with the browser (see
 * fontFiles.web.ts). The glyph is a private-use character that a screen reader would read out as a
 * stray sign, so it is kept out of the accessibility tree; a control or text that needs the icon's
 * meaning says it in its own label.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
