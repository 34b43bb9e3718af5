import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';
import type { PictureSize } from '../../platform/pictures/picture_size';
import type { PicturePreview, PicturePreviews } from '../../platform/pictures/picture_previews';
import { debugLog } from '../../platform/system/log';
import { PicturePreviewService, serviceLocator } from '../service_locator/service_locator';

interface Entry {
  box: string;
  made: Promise<PicturePreview | null>;
  preview: PicturePreview | null | undefined;
  users: number;
}

/**
 * Previews by picture text, shared by every tile that shows the same picture. Previews
 * nothing draws are kept for a while (reopening a page shows them at once), then freed.
 */
export class PreviewCache {
  // Keyed by the picture text itself; a string key is hashed once, however long it is.
  private readonly entries = new Map<string, Entry>();
  /** Texts whose entry has no users, oldest first. */
  private readonly idle = new Set<string>();

  constructor(
    private readonly previews: PicturePreviews,
    private readonly idleLimit = 12,
  ) {}

  acquire(text: string, box: PictureSize, pixelRatio: number): Promise<PicturePreview | null> {
    const boxKey = `${Math.round(box.width)}x${Math.round(box.height)}@${pixelRatio}`;
    let entry = this.entries.get(text);
    if (entry && entry.box !== boxKey && entry.users === 0) {
      this.drop(text, entry);
      entry = undefined;
    }
    if (!entry) {
      const made = this.previews.make(text, box, pixelRatio).catch((error: unknown) => {
        debugLog(`preview failed: ${String(error)}`);
        return null;
      });
      const created: Entry = { box: boxKey, made, preview: undefined, users: 0 };
      void made.then((preview) => {
        created.preview = preview;
        // Freed while it was being made.
        if (this.entries.get(text) !== created && preview) this.previews.release(preview);
      });
      entry = created;
      this.entries.set(text, entry);
    }
    entry.users++;
    this.idle.delete(text);
    return entry.made;
  }

  release(text: string): void {
    const entry = this.entries.get(text);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this.idle.add(text);
    while (this.idle.size > this.idleLimit) {
      const oldest = this.idle.values().next().value as string;
      this.drop(oldest, this.entries.get(oldest)!);
    }
  }

  private drop(text: string, entry: Entry): void {
    this.entries.delete(text);
    this.idle.delete(text);
    if (entry.preview) this.previews.release(entry.preview);
  }
}

const caches = new WeakMap<PicturePreviews, PreviewCache>();

function previewCache(): PreviewCache {
  const previews = serviceLocator.get(PicturePreviewService);
  let cache = caches.get(previews);
  if (!cache) {
    cache = new PreviewCache(previews);
    caches.set(previews, cache);
  }
  return cache;
}

/** The preview of a Base64 picture for a `box` of logical pixels: undefined while it is made, null for no picture. */
export function usePicturePreview(
  text: string,
  box: PictureSize,
): PicturePreview | null | undefined {
  const [made, setMade] = useState<{ text: string; preview: PicturePreview | null }>();
  const { width, height } = box;
  useEffect(() => {
    const cache = previewCache();
    let live = true;
    void cache.acquire(text, { width, height }, PixelRatio.get()).then((preview) => {
      if (live) setMade({ text, preview });
    });
    return () => {
      live = false;
      cache.release(text);
    };
  }, [text, width, height]);
  return made && made.text === text ? made.preview : undefined;
}
