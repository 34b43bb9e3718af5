import { installTestServices, pickedFile, type TestServices } from '../../test/app_services';
import { PICTURE_UNREADABLE_TEXT, pickPictureFile, readPictureBytes } from './pick_picture';
import { NOT_A_PICTURE_TEXT } from '../platform/pictures/picture_kind';
import { SAVE_FAILED_TEXT, saveFailedText } from './save_messages';
import type { PickedFile } from '../platform/pictures/image_picker';
import { currentToast } from '../platform/toasts/toast_queue';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3]);
const gone: PickedFile = { path: '/gone.png', readBytes: () => Promise.reject(new Error('gone')) };

let services: TestServices;
beforeEach(async () => {
  services = await installTestServices();
});

describe('pickPictureFile', () => {
  it('hands back a picture with its type, reading only its head', async () => {
    const readBytes = jest.fn(async () => PNG);
    const readHead = jest.fn(async (count: number) => PNG.subarray(0, count));
    services.picker.queue.push({ path: '/p.png', readBytes, readHead });
    expect(await pickPictureFile()).toEqual({ file: expect.objectContaining({ path: '/p.png' }), mime: 'image/png' });
    expect(readBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['a file that is not a picture', pickedFile(new Uint8Array(Buffer.from('%PDF-1.7 text'))), undefined, NOT_A_PICTURE_TEXT],
    ['an unreadable file', gone, undefined, PICTURE_UNREADABLE_TEXT],
    ['an unreadable file, told in the page\'s words', gone, saveFailedText, SAVE_FAILED_TEXT],
  ])('refuses %s with a toast', async (_name, file, unreadable, toast) => {
    services.picker.queue.push(file);
    expect(await pickPictureFile(unreadable)).toBeNull();
    expect(currentToast()?.text).toBe(toast);
  });

  it.each([
    ['the browser refuses the file type', new Error('Unsupported file type: text/plain'), NOT_A_PICTURE_TEXT],
    ['the picker fails otherwise', new Error('picker closed'), PICTURE_UNREADABLE_TEXT],
  ])('tells the user when %s', async (_name, error, toast) => {
    services.picker.pickImage = () => Promise.reject(error);
    expect(await pickPictureFile(saveFailedText)).toBeNull();
    expect(currentToast()?.text).toBe(toast);
  });

  it('says nothing when the pick is cancelled', async () => {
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
  ])('gives null and a toast in %s for a file that cannot be read', async (_name, unreadable, toast) => {
    expect(await readPictureBytes(gone, unreadable)).toBeNull();
    expect(currentToast()?.text).toBe(toast);
  });
});
