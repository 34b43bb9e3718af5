/*
 * Checks how a picked file is accepted or refused, and which toast the user sees. A test queues a
 * file on the test picker or makes the picker fail, then calls the function and compares its
 * result and the current toast. Refusals come back as null instead of an error, so the toast is
 * what tells one cause from another.
 */
import { installTestServices, pickedFile, type TestServices } from '../../test/app_services';
import { PICTURE_UNREADABLE_TEXT, pickPictureFile, readPictureBytes } from './pick_picture';
import { NOT_A_PICTURE_TEXT } from '../platform/pictures/picture_kind';
import { SAVE_FAILED_TEXT, saveFailedText } from './save_messages';
import type { PickedFile } from '../platform/pictures/image_picker';
import { currentToast } from '../platform/toasts/toast_queue';

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3,
]);
const MP4 = new Uint8Array([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0,
]);
/**
 * A file that was picked but can no longer be read.
 */
const gone: PickedFile = { path: '/gone.png', readBytes: () => Promise.reject(new Error('gone')) };

let services: TestServices;
beforeEach(async () => {
  services = await installTestServices();
});

describe('pickPictureFile', () => {
  it('hands back a picture with its type, reading only its head', async () => {
    // Separate spies for the two ways of reading, so the test can show that the whole file is left
    // alone. This file offers no `decodes`, and its first bytes are then enough.
    const readBytes = jest.fn(async () => PNG);
    const readHead = jest.fn(async (count: number) => PNG.subarray(0, count));
    services.picker.queue.push({ path: '/p.png', readBytes, readHead });
    expect(await pickPictureFile()).toEqual({
      file: expect.objectContaining({ path: '/p.png' }),
      mime: 'image/png',
    });
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('keeps a picture that the device decodes', async () => {
    services.picker.queue.push({ ...pickedFile(PNG), decodes: async () => true });
    expect(await pickPictureFile()).toEqual({ file: expect.anything(), mime: 'image/png' });
  });

  // The third column is the caller's wording for an unreadable file; undefined selects the
  // default. It matters only when reading fails: a wrong type, a failed decode and a decoder that
  // throws all give the same "not a picture" toast.
  it.each([
    [
      'a file that is not a picture',
      pickedFile(new Uint8Array(Buffer.from('%PDF-1.7 text'))),
      undefined,
      NOT_A_PICTURE_TEXT,
    ],
    // A video's "ftyp" header reads like a HEIC picture; only the decoder can tell.
    [
      'a file that starts like a picture but does not decode',
      { ...pickedFile(MP4), decodes: async () => false },
      undefined,
      NOT_A_PICTURE_TEXT,
    ],
    [
      'a file whose decoding throws',
      { ...pickedFile(MP4), decodes: () => Promise.reject(new Error('no decoder')) },
      undefined,
      NOT_A_PICTURE_TEXT,
    ],
    ['an unreadable file', gone, undefined, PICTURE_UNREADABLE_TEXT],
    ["an unreadable file, told in the page's words", gone, saveFailedText, SAVE_FAILED_TEXT],
  ])('refuses %s with a toast', async (_name, file, unreadable, toast) => {
    services.picker.queue.push(file);
    expect(await pickPictureFile(unreadable)).toBeNull();
    expect(currentToast()?.text).toBe(toast);
  });

  it.each([
    [
      'the browser refuses the file type',
      new Error('Unsupported file type: text/plain'),
      NOT_A_PICTURE_TEXT,
    ],
    ['the picker fails otherwise', new Error('picker closed'), PICTURE_UNREADABLE_TEXT],
  ])('tells the user when %s', async (_name, error, toast) => {
    // The picker itself fails here, before there is a file. The browser's refusal is recognised by
    // its message text, and the wording passed below is not used, which is why the second row
    // expects the general text.
    services.picker.pickImage = () => Promise.reject(error);
    expect(await pickPictureFile(saveFailedText)).toBeNull();
    expect(currentToast()?.text).toBe(toast);
  });

  it('says nothing when the pick is cancelled', async () => {
    // An empty queue stands for a cancelled pick. Comparing with the toast from before holds even
    // if an earlier one is still showing.
    const before = currentToast();
    expect(await pickPictureFile()).toBeNull();
    expect(currentToast()).toBe(before);
  });
});

describe('readPictureBytes', () => {
  it('reads the whole file', async () => {
    expect(await readPictureBytes(pickedFile(PNG))).toEqual(PNG);
  });

  it.each([
    ['its own words', undefined, PICTURE_UNREADABLE_TEXT],
    ["the page's words", saveFailedText, SAVE_FAILED_TEXT],
  ])(
    'gives null and a toast in %s for a file that cannot be read',
    async (_name, unreadable, toast) => {
      // The read error is turned into null and a toast, so callers check for null and need no
      // catch.
      expect(await readPictureBytes(gone, unreadable)).toBeNull();
      expect(currentToast()?.text).toBe(toast);
    },
  );
});
