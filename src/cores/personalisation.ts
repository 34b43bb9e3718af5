import type { AssetPath } from '../platform/assets/asset_images';
import { Configs } from './config';
import { t } from './i18n/translator';

/**
 * Built-in wallpapers are the packaged paths themselves. Matched whole, not by a path
 * fragment: Base64 text may contain any run of letters and slashes, and scanning a
 * multi-megabyte picture for one would be slow besides.
 */
export function isBuiltInWallpaper(entry: string): entry is AssetPath {
  return (Configs.listImageBG as readonly string[]).includes(entry);
}

/** The wallpaper grid: the album's pictures in stored order, then the built-ins. A fresh list each time. */
export function buildListImage(album: readonly string[]): string[] {
  return [...album, ...Configs.listImageBG];
}

/** What a screen reader says for the tile at `index` of a grid whose first `albumCount` tiles are the album. */
export function wallpaperTileLabel(index: number, albumCount: number): string {
  return index < albumCount
    ? t('wallpaper.albumTile', { number: index + 1 })
    : t('wallpaper.builtInTile', { number: index - albumCount + 1 });
}

/** A frame's label: its file name up to the first dot ("assets/frames/frame3.png" gives "frame3"). */
export function frameLabel(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
