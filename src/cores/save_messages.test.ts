/*
 * Checks how a failed save is explained to the user. The first group feeds errors to
 * saveFailedText, or makes the store refuse a write and lets the function find the cause itself.
 * The second runs whole saves through saveOrTell and looks at the result, the toast and the log
 * lines. The log sink is shared, so each test that swaps it puts the earlier one back in a finally
 * block, even when an expectation fails.
 */
import { installTestServices } from '../../test/app_services';
import { setLogSink } from '../platform/system/log';
import { MaleModel } from './models/male_model';
import { SAVE_FAILED_TEXT, STORAGE_FULL_TEXT, saveFailedText, saveOrTell } from './save_messages';
import { currentToast } from '../platform/toasts/toast_queue';

/**
 * A function rather than one shared error: the table rows call it, and the backend takes it as the
 * maker of the error it throws.
 */
const quota = () => new DOMException('', 'QuotaExceededError');

describe('saveFailedText', () => {
  it.each<[string, unknown, string]>([
    ["the browser's quota error", quota(), STORAGE_FULL_TEXT],
    ['the legacy quota code', { name: 'Error', code: 22 }, STORAGE_FULL_TEXT],
    [
      'SQLite on a full disk',
      new Error('Error code 13: database or disk is full'),
      STORAGE_FULL_TEXT,
    ],
    [
      'SQLITE_FULL by code',
      Object.assign(new Error('x'), { code: 'SQLITE_FULL' }),
      STORAGE_FULL_TEXT,
    ],
    [
      'a quota error wrapped by a caller',
      new Error('write failed', { cause: quota() }),
      STORAGE_FULL_TEXT,
    ],
    [
      "Chromium's blob write on a full disk",
      new DOMException('Failed to write blobs (IOError)', 'DataError'),
      STORAGE_FULL_TEXT,
    ],
    ['a locked database', new Error('database is locked'), SAVE_FAILED_TEXT],
    ['an aborted transaction', new DOMException('', 'AbortError'), SAVE_FAILED_TEXT],
    ['a thrown text', 'broken', SAVE_FAILED_TEXT],
  ])('turns %s into its message', (_, error, text) => {
    // The expected constants are the English texts, so these rows hold while the translator
    // answers in English.
    expect(saveFailedText(error)).toBe(text);
  });

  it('explains a save that resolved false by the write the device refused, and logs its kind', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { store, backend } = await installTestServices();
      const model = new MaleModel('Alex', 'iVBORw0KGgo=', 0);
      backend.failNextWrites(1, quota);
      expect(await store.saveMale(model)).toBe(false);
      // Called without an error, it falls back on the store's last refused write, because saveMale
      // reported the failure only as false.
      expect(saveFailedText()).toBe(STORAGE_FULL_TEXT);
      expect(lines).toEqual([
        'preferences: write of "maleKey" failed: QuotaExceededError: (no message)',
      ]);

      // A second refusal, not for lack of space, must replace the first as the explanation.
      backend.failNextWrites(1);
      expect(await store.saveMale(model)).toBe(false);
      expect(saveFailedText()).toBe(SAVE_FAILED_TEXT);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('saveOrTell', () => {
  // The columns after the save are what saveOrTell resolves to, the toast text, with null for no
  // new toast, and the log lines.
  it.each<[string, () => Promise<boolean>, boolean, string | null, string[]]>([
    ['a save that lands', async () => true, true, null, []],
    [
      'a save that throws a quota error',
      () => Promise.reject(quota()),
      false,
      STORAGE_FULL_TEXT,
      ['frame: saving failed: QuotaExceededError: (no message)'],
    ],
    [
      'a save that throws anything else',
      () => Promise.reject(new Error('locked')),
      false,
      SAVE_FAILED_TEXT,
      ['frame: saving failed: Error: locked'],
    ],
  ])(
    'after %s resolves whether it landed, with the toast and log line',
    async (_, save, landed, toast, logged) => {
      const lines: string[] = [];
      const previous = setLogSink((line) => lines.push(line));
      // A toast from an earlier test may still be showing, so "no toast" means that the current
      // one has not changed.
      const before = currentToast();
      try {
        expect(await saveOrTell(save, 'frame: saving failed')).toBe(landed);
        if (toast) expect(currentToast()?.text).toBe(toast);
        else expect(currentToast()).toBe(before);
        expect(lines).toEqual(logged);
      } finally {
        setLogSink(previous);
      }
    },
  );

  // Nothing is thrown here, so saveOrTell passes undefined on, and that makes the default
  // parameter of saveFailedText look up the refused write.
  it('explains a save that resolved false by the write the device refused', async () => {
    const { store, backend } = await installTestServices();
    backend.failNextWrites(1, quota);
    const previous = setLogSink(() => {});
    try {
      expect(
        await saveOrTell(() => store.saveMale(new MaleModel('Alex', 'iVBORw0KGgo=', 0)), 'x'),
      ).toBe(false);
    } finally {
      setLogSink(previous);
    }
    expect(currentToast()?.text).toBe(STORAGE_FULL_TEXT);
  });
});
