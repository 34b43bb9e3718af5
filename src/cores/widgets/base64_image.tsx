import { memo } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { decodeBase64Prefix } from '../base64';
import { debugLog } from '../../platform/log';
import { pictureUri, releasePictureUri } from '../../platform/picture_uri';

/** The picture type from the file's first bytes, or null when the bytes are no picture we can show. */
export function pictureMimeType(head: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && head[8] === 0x57 && head[9] === 0x45 && head[10] === 0x42 && head[11] === 0x50)
    return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  if (head[4] === 0x66 && head[5] === 0x74 && head[6] === 0x79 && head[7] === 0x70) return 'image/heic';
  return null;
}

const cache = new Map<string, ImageSourcePropType | null>();
const CACHE_LIMIT = 16;

/** Turns a Base64 picture into an image source once; later calls with the same text reuse it. */
export function base64ImageSource(text: string): ImageSourcePropType | null {
  const hit = cache.get(text);
  if (hit !== undefined) {
    // Refresh its place so the pictures on screen stay cached.
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const head = text ? decodeBase64Prefix(text, 12) : null;
  const mime = head ? pictureMimeType(head) : null;
  if (text && !mime) debugLog('A stored picture is not an image; showing the placeholder');
  const source = mime ? { uri: pictureUri(text, mime) } : null;
  cache.set(text, source);
  if (cache.size > CACHE_LIMIT) {
    const oldest = cache.keys().next().value as string;
    const evicted = cache.get(oldest);
    cache.delete(oldest);
    if (evicted && typeof evicted === 'object' && 'uri' in evicted && evicted.uri) releasePictureUri(evicted.uri);
  }
  return source;
}

type Props = Omit<ImageProps, 'source'> & {
  data: string;
  /** Shown for empty text and for text that is not a picture. */
  placeholder?: ImageSourcePropType;
  placeholderStyle?: ImageProps['style'];
};

/** Every stored photo is drawn through this component. */
export const Base64Image = memo(function Base64Image({
  data,
  placeholder,
  placeholderStyle,
  style,
  ...rest
}: Props) {
  const source = base64ImageSource(data);
  if (source) return <Image {...rest} style={style} source={source} />;
  if (!placeholder) return null;
  return <Image {...rest} style={placeholderStyle ?? style} source={placeholder} />;
});
