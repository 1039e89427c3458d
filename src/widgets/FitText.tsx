import { Text, type TextProps } from 'react-native';

/** One line of text, scaled down to fit its width and never up. */
export function FitText(props: TextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
