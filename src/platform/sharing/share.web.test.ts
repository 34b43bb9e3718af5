/*
 * Checks the browser's `shareText` by replacing the share sheet, the clipboard API and the copy
 * command, then looking at the toast, the text handed over and the state of the page. The cases
 * follow the order of its fallbacks: sheet, clipboard, copy command. `browser` sets all three on
 * each call, so nothing set up by an earlier case remains.
 */
import { shareText } from './share.web';
import { currentToast } from '../toasts/toast_queue';

const ADDRESS = 'https://apps.example/amorelle';

type Setup = {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  execCommand?: () => boolean;
};

function browser({ share, writeText, execCommand }: Setup) {
  // Configurable, so that the next case can define it again. Left out of the setup, the value is
  // undefined, which `shareText` takes as having no sheet.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
  const copy = jest.fn(execCommand ?? (() => false));
  Object.defineProperty(document, 'execCommand', { configurable: true, value: copy });
  return copy;
}

/**
 * The name is what counts: `AbortError` ends the call quietly, while the plain error of `refused`
 * moves on to the next way of copying.
 */
const aborted = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
const refused = () => Promise.reject(new Error('not allowed'));

describe('shareText in the browser', () => {
  // The last column is the expected toast, null meaning no new one. The closed sheet comes with a
  // working clipboard, so a wrong fallback would show up as a toast.
  test.each<[string, Setup, string | null]>([
    ['the share sheet takes it', { share: async () => undefined }, null],
    ['the user closes the sheet', { share: aborted, writeText: async () => undefined }, null],
    [
      'the sheet fails, the clipboard copies',
      { share: refused, writeText: async () => undefined },
      'Link copied to the clipboard',
    ],
    [
      'no sheet, the clipboard copies',
      { writeText: async () => undefined },
      'Link copied to the clipboard',
    ],
    [
      'no clipboard API, the copy command copies',
      { execCommand: () => true },
      'Link copied to the clipboard',
    ],
    [
      'the clipboard refuses, the copy command copies',
      { writeText: refused, execCommand: () => true },
      'Link copied to the clipboard',
    ],
    [
      'nothing copies',
      { writeText: refused, execCommand: () => false },
      'Sharing is not available here',
    ],
    [
      'the copy command throws',
      {
        execCommand: () => {
          throw new Error('no');
        },
      },
      'Sharing is not available here',
    ],
  ])('%s', async (_name, setup, toast) => {
    // A toast from an earlier case may still be current, so "no toast" means the same one as
    // before, not none at all.
    const before = currentToast();
    browser(setup);
    await shareText(ADDRESS);
    const after = currentToast();
    if (toast === null) expect(after).toBe(before);
    else expect(after?.text).toBe(toast);
  });

  test('the text shared or copied is exactly the address', async () => {
    const share = jest.fn(async () => undefined);
    browser({ share });
    await shareText(ADDRESS);
    expect(share).toHaveBeenCalledWith({ text: ADDRESS });

    const writeText = jest.fn(async () => undefined);
    browser({ writeText });
    await shareText(ADDRESS);
    expect(writeText).toHaveBeenCalledWith(ADDRESS);

    let copied = '';
    browser({
      execCommand: () => {
        // The field is in the page only while the command runs, so its value is read from inside
        // the command.
        copied = document.querySelector('textarea')?.value ?? '';
        return true;
      },
    });
    await shareText(ADDRESS);
    expect(copied).toBe(ADDRESS);
  });

  test('the copy command leaves no field behind and gives the focus back', async () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    // Focused before the call, because the copy remembers the active element before its own field
    // takes the focus.
    button.focus();
    browser({ execCommand: () => true });
    await shareText(ADDRESS);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });
});
