import { memo, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { debugLog } from '../../platform/system/log';
import { describeError } from '../../platform/storage/write_failures';
import { checkedPictureUri, releasePictureUri } from '../../platform/pictures/picture_uri';
import type { CheckedPicture } from '../../platform/pictures/checked_picture';
import { UnshownPicture } from './unshown_picture';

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
  remember(text, text ? decodeSource(text) : null);
  return cache.get(text) ?? null;
}

/**
 * Shows `text` from an address that already holds its picture (a picked file's own
 * blob address), so a fresh pick is neither decoded nor checked again in the page.
 * The cache owns the address from now on and releases it when it drops the text.
 */
export function adoptPictureSource(text: string, uri: string): void {
  if (!text || cache.has(text)) {
    releasePictureUri(uri);
    return;
  }
  remember(text, { uri });
}

/**
 * A damaged text can start like a picture and break further on, so the whole text is
 * checked once before the view sees it; the picture's type comes from its first bytes.
 */
function decodeSource(text: string): ImageSourcePropType | null {
  let checked: CheckedPicture;
  try {
    checked = checkedPictureUri(text);
  } catch (error) {
    debugLog(`A stored picture could not be decoded: ${describeError(error)}`);
    return null;
  }
  if ('uri' in checked) return { uri: checked.uri };
  debugLog(
    checked.fault === 'not-base64'
      ? `A stored picture is not valid Base64 (${text.length} characters); showing the placeholder`
      : 'A stored picture is not an image; showing the placeholder',
  );
  return null;
}

function remember(text: string, source: ImageSourcePropType | null): void {
  cache.set(text, source);
  if (cache.size > CACHE_LIMIT) {
    const oldest = cache.keys().next().value as string;
    const evicted = cache.get(oldest);
    cache.delete(oldest);
    if (evicted && typeof evicted === 'object' && 'uri' in evicted && evicted.uri)
      releasePictureUri(evicted.uri);
  }
}

type Props = Omit<ImageProps, 'source'> & {
  data: string;
  /** Shown for empty text and for text that is not a picture. */
  placeholder?: ImageSourcePropType;
  placeholderStyle?: ImageProps['style'];
  /** Say "This picture cannot be shown" when the text starts like a picture but does not draw. */
  tellsUnshown?: boolean;
};

/** Every stored photo is drawn through this component. */
export const Base64Image = memo(function Base64Image({
  data,
  placeholder,
  placeholderStyle,
  tellsUnshown = false,
  style,
  ...rest
}: Props) {
  const source = base64ImageSource(data);
  // The text whose picture failed to draw; a new text is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  if (source && failed === data && tellsUnshown) {
    return <UnshownPicture style={(placeholderStyle ?? style) as ViewStyle} />;
  }
  if (source && failed !== data) {
    return <Image {...rest} style={style} source={source} onError={() => setFailed(data)} />;
  }
  if (!placeholder) return null;
  return <Image {...rest} style={placeholderStyle ?? style} source={placeholder} />;
});
