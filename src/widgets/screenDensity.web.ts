import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { densePictures, densestPicture } from '../content/densePictures';

/** The export's name of a picture's file: "/assets/assets/images/<name>.<md5>.png". */
const pictureName = /\/([^/]+)\.[0-9a-f]+\.\w+$/;

/**
 * The web export names only a picture's 1x file. For the pictures drawn at the screen's density this
 * takes the 2x or 3x file beside it, the smallest one that is sharp there; the size drawn stays the
 * 1x size.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  const density = Math.min(densestPicture, Math.ceil(PixelRatio.get()));
  if (density <= 1 || typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') {
    return source;
  }
  const { uri, width, height } = source;
  const name = pictureName.exec(uri)?.[1];
  if (name === undefined || !densePictures.includes(name)) {
    return source;
  }
  return { uri: uri.replace(/(\.\w+)$/, `@${density}x$1`), width, height };
}
