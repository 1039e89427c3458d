import { Image, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { atScreenDensity } from './screenDensity';

export interface TintedPictureProps {
  /** A one-colour picture on a transparent ground. */
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** A picture drawn in the theme's primary colour; it only illustrates, so readers skip it. */
export function TintedPicture({ source, width, height }: TintedPictureProps) {
  const theme = useTheme();
  return (
    <Image
      source={atScreenDensity(source)}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      style={{ width, height, tintColor: theme.colors.primary }}
    />
  );
}
