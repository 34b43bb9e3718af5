/*
 * Checks how `PreviewCache` shares, keeps and frees previews, using a fake maker whose promises
 * settle only when a test says so. Each test acquires and releases by picture text, then reads two
 * lists: what is still being made and what was freed. The idle limit passed to the cache decides
 * whether a release frees at once.
 */
import { nextTurn } from '../../../test/flush';
import { PreviewCache } from './picture_preview';
import type { PicturePreview, PicturePreviews } from '../../platform/pictures/picture_previews';

const BOX = { width: 100, height: 200 };

/** Previews that the test finishes by hand, to look at the cache while one is being made. */
class HeldPreviews implements PicturePreviews {
  readonly pending: { text: string; finish(): void }[] = [];
  readonly released: string[] = [];
  make(text: string): Promise<PicturePreview | null> {
    return new Promise((resolve) =>
      this.pending.push({
        text,
        finish: () => resolve({ uri: `preview-of-${text}`, width: 1, height: 1 }),
      }),
    );
  }
  release(preview: PicturePreview): void {
    this.released.push(preview.uri);
  }
  finishAll() {
    // `splice(0)` empties the list as it finishes the work, so a later look at `pending` shows
    // only what was asked for since.
    this.pending.splice(0).forEach((p) => p.finish());
  }
}

describe('PreviewCache', () => {
  it('makes one preview per picture for every tile that shows it, and keeps it while one still does', async () => {
    const previews = new HeldPreviews();
    const cache = new PreviewCache(previews, 0);
    const first = cache.acquire('A', BOX, 2);
    const second = cache.acquire('A', BOX, 2);
    expect(previews.pending.map((p) => p.text)).toEqual(['A']);
    previews.finishAll();
    expect(await first).toBe(await second);
    cache.release('A');
    await nextTurn();
    expect(previews.released).toEqual([]);
    // The second release takes the users from 1 to 0; with a limit of 0 the preview is freed
    // within this same call.
    cache.release('A');
    expect(previews.released).toEqual(['preview-of-A']);
  });

  it('keeps idle previews up to its limit, freeing the oldest first, and reuses a kept one', async () => {
    const previews = new HeldPreviews();
    const cache = new PreviewCache(previews, 2);
    for (const text of ['A', 'B', 'C']) void cache.acquire(text, BOX, 1);
    previews.finishAll();
    await nextTurn();
    // Released in order, A and B fill the limit of 2; C makes three idle entries, so A, the
    // oldest, is dropped.
    for (const text of ['A', 'B', 'C']) cache.release(text);
    expect(previews.released).toEqual(['preview-of-A']);
    void cache.acquire('B', BOX, 1);
    expect(previews.pending).toEqual([]);
  });

  it('frees a preview that was dropped while it was being made', async () => {
    const previews = new HeldPreviews();
    const cache = new PreviewCache(previews, 0);
    void cache.acquire('A', BOX, 1);
    // The entry leaves the cache here, but its preview does not exist yet, so freeing it has to
    // wait until the making finishes.
    cache.release('A');
    expect(previews.released).toEqual([]);
    previews.finishAll();
    await nextTurn();
    expect(previews.released).toEqual(['preview-of-A']);
  });

  it('makes a new preview for another tile size once the old one is idle', async () => {
    const previews = new HeldPreviews();
    const cache = new PreviewCache(previews, 4);
    void cache.acquire('A', BOX, 1);
    previews.finishAll();
    await nextTurn();
    cache.release('A');
    // The box key changes from `100x200@1` to `150x200@1`, and with no users left the old entry is
    // replaced, though the limit of 4 had room for it.
    void cache.acquire('A', { width: 150, height: 200 }, 1);
    expect(previews.released).toEqual(['preview-of-A']);
    expect(previews.pending.map((p) => p.text)).toEqual(['A']);
  });
});
