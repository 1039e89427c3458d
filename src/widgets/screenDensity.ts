import type { ImageSourcePropType } from 'react-native';

/** The phones' bundlers pick a picture's 2x or 3x file themselves. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
