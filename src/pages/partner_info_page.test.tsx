/*
 * Drives the male and female profile pages through test services and checks the stored profile,
 * the toasts, the closing and the counter rebuild. Tests queue a file for the fake picker, type a
 * name, choose a birthday in the dialog, press Save and flush before looking at the backend. Male
 * profiles sit under maleKey and female ones under femaleKey. Toasts and the goBack mock are
 * shared between tests, so tests compare toast ids where an older toast could mislead, and goBack
 * is reset each time.
 */
import { flush } from '../../test/flush';
import { Platform } from 'react-native';
import { renderPage } from '../../test/render_page';
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MaleInfoPage } from './male_information_page';
import { FemaleInfoPage } from './female_information_page';
import { BIRTHDAY_OFFSET_DAYS, SAVED_TEXT, UNREADABLE_TEXT } from './partner_info_page';
import { SAVE_FAILED_TEXT } from '../cores/save_messages';
import { NOT_A_PICTURE_TEXT } from '../platform/pictures/picture_kind';
import { Configs } from '../cores/config';
import { DAY_MS, formatDate, minusDays } from '../cores/dates';
import { currentToast } from '../platform/toasts/toast_queue';
import { setLogSink } from '../platform/system/log';
import { colors } from '../cores/theme';
import * as navigation from '../cores/navigation/navigation';
import { installTestServices, pickedFile, type TestServices } from '../../test/app_services';
import {
  backgroundOf,
  changeText,
  getByLabel,
  getByTestId,
  getByText,
  hosts,
  isPicture,
  pictureSourceOf,
  press,
  queryAllByLabel,
  queryAllByText,
  testIdOf,
  textOf,
} from '../../test/web_queries';

// The factory runs before the imports are ready, so it has to load the helper module itself.
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);

const goBack = navigation.goBack as jest.Mock;

function renderPartnerPage(page: 'male' | 'female' = 'male') {
  return renderPage(page === 'male' ? <MaleInfoPage /> : <FemaleInfoPage />);
}

/** A turn ends once the wheel has rested: at once on the web, after its animation on a phone. */
async function wheelsAtRest() {
  if (Platform.OS === 'web') return;
  // Waits in real time, inside act so that state changes made when the wheel settles are applied
  // before the test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
}

/** A small PNG-looking file whose bytes run through every value. */
function smallPicture(): Uint8Array {
  // The first eight bytes are the PNG signature. The other 292 step by 7 modulo 256, and since 7
  // shares no factor with 256, any 256 in a row cover every byte value: index 8 gives 56, index 37
  // gives 3.
  const bytes = new Uint8Array(300);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  for (let i = 8; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
  return bytes;
}

/** Several MB of JPEG-looking noise, a length that leaves one byte over a group of three. */
function largePicture(): Uint8Array {
  // 6 MiB divides evenly by three, so the extra byte forces Base64 padding at the end, where an
  // encoder working in chunks can go wrong.
  const bytes = new Uint8Array(6 * 1024 * 1024 + 1);
  // A xorshift generator with a fixed seed, so the noise is the same on every run. The seed must
  // not be zero, because zero would only ever produce zeros.
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  // Written after the loop, which fills from index 0 and would otherwise overwrite the JPEG
  // header.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

async function pickPhoto(services: TestServices, bytes = smallPicture()) {
  // The file must be queued before the press, as the press is what makes the page ask the picker
  // for it.
  services.picker.queue.push(pickedFile(bytes));
  press(getByLabel('Choose photo'));
  await flush();
}

function typeName(name: string) {
  changeText(getByTestId('partner-name'), name);
}

/** Opens the birthday dialog and presses "Select" without turning a wheel. */
function selectDefaultBirthday() {
  press(getByTestId('partner-birthday'));
  press(getByText('Select'));
}

function saveButton() {
  return getByLabel('Save');
}

/** The web build draws colours as rgba(r,g,b,1.00). */
function rgba(hex: string) {
  // Splits a six-digit colour into its bytes: '#ff8000' becomes 0xff8000, giving 255, 128 and 0.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},1.00)`;
}

function saveColour() {
  return backgroundOf(saveButton());
}

/** The address the preview image is drawn from. */
function photoSource(): string | undefined {
  // Looks only at pictures inside the photo area, so an image elsewhere on the page is not
  // mistaken for the preview. Gives undefined when no picture is drawn.
  const img = hosts().find((n) => isPicture(n) && hasAncestorWithTestId(n, 'partner-photo'));
  return img && pictureSourceOf(img);
}

function hasAncestorWithTestId(node: ReactTestInstance, id: string): boolean {
  // Starts at the node itself, then climbs until the root's parent, which is null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (testIdOf(at) === id) return true;
  return false;
}

function toastText() {
  return textOf(getByTestId('toast'));
}

function storedProfile(services: TestServices, key = 'maleKey') {
  // Gives undefined when the key is absent, which lets callers use optional chaining before
  // anything has been saved.
  const text = services.backend.strings.get(key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

// The reset also drops an implementation set with mockImplementation, as the test of the saving
// order does.
beforeEach(() => goBack.mockReset());

describe('partner information page: readiness', () => {
  // The name needs three UTF-16 units and is not trimmed, so three spaces pass while 'Al' fails. A
  // missing photo or birthday is enough on its own to block saving.
  const cases: { name: string; photo: boolean; birthday: boolean; ready: boolean }[] = [
    { name: 'Al', photo: true, birthday: true, ready: false },
    { name: '   ', photo: true, birthday: true, ready: true },
    { name: 'Alex', photo: false, birthday: true, ready: false },
    { name: 'Alex', photo: true, birthday: false, ready: false },
    // Counted in UTF-16 units: an emoji is two.
    { name: 'a😀', photo: true, birthday: true, ready: true },
    { name: '😀', photo: true, birthday: true, ready: false },
  ];

  it.each(cases)(
    'name $name, photo $photo, birthday $birthday → ready $ready',
    async ({ name, photo, birthday, ready }) => {
      const services = await installTestServices();
      renderPartnerPage();
      await flush();
      // A toast left by an earlier case may still be current, so its id is kept to prove that a
      // new one appeared.
      const toastBefore = currentToast()?.id;
      if (photo) await pickPhoto(services);
      typeName(name);
      if (birthday) selectDefaultBirthday();

      // The colour is the only sign of readiness checked here. The button still reacts when not
      // ready, because the press has to explain what is missing.
      expect(saveColour()).toBe(rgba(ready ? colors.lightOrange : colors.notReady));
      press(saveButton());
      await flush();
      if (ready) {
        // The name is stored exactly as typed, spaces included.
        expect(storedProfile(services)?.name).toBe(name);
        expect(goBack).toHaveBeenCalledTimes(1);
      } else {
        // Nothing written and the page stays; the press says what is missing.
        expect(services.backend.writes).toEqual([]);
        expect(goBack).not.toHaveBeenCalled();
        expect(currentToast()?.id).not.toBe(toastBefore);
        expect(currentToast()?.text).toBe(
          'Add a photo, a name of at least 3 characters and a birthday first',
        );
      }
    },
  );
});

describe('partner information page: photo', () => {
  it.each([
    ['a few hundred bytes', smallPicture()],
    ['several MB', largePicture()],
  ])(
    'stores the Base64 of every byte of the picked file (%s)',
    async (_label, bytes) => {
      const services = await installTestServices();
      renderPartnerPage('female');
      await flush();
      await pickPhoto(services, bytes);
      typeName('Sam');
      selectDefaultBirthday();
      press(saveButton());
      await flush();
      const stored = storedProfile(services, 'femaleKey');
      // Lengths are compared first, since a mismatch then prints two short numbers.
      expect(stored.avatar.length).toBe(Buffer.from(bytes).toString('base64').length);
      // Comparing to a boolean keeps a failure from printing megabytes of Base64.
      expect(stored.avatar === Buffer.from(bytes).toString('base64')).toBe(true);
      expect(services.backend.strings.has('maleKey')).toBe(false);
      // Encoding several MB in a test process is slow when every core is busy.
    },
    30_000,
  );

  it('keeps the held photo when the pick is cancelled', async () => {
    const services = await installTestServices();
    renderPartnerPage();
    await flush();
    await pickPhoto(services);
    // The preview shows the picked picture at once.
    expect(photoSource()).toBe(
      `data:image/png;base64,${Buffer.from(smallPicture()).toString('base64')}`,
    );
    // A null in the queue plays the part of a cancelled pick.
    services.picker.queue.push(null);
    press(getByLabel('Choose photo'));
    await flush();
    typeName('Alex');
    selectDefaultBirthday();
    press(saveButton());
    await flush();
    expect(storedProfile(services).avatar).toBe(Buffer.from(smallPicture()).toString('base64'));
  });
});

describe('partner information page: reading a picked photo', () => {
  const oldPhoto = Buffer.from(smallPicture()).toString('base64');
  // The stored key is spelled brithday, and fixtures must use the same spelling. Zero is a real
  // date here, not a missing one: this profile can be saved without choosing a birthday.
  const profile = JSON.stringify({ name: 'Kim', avatar: oldPhoto, brithday: 0 });

  // The file is chosen while its first bytes, or all of it, are still being read.
  it.each(['the first bytes', 'the whole file'])(
    'shows a spinner while reading %s, and Save waits to store the new photo',
    async (held) => {
      const services = await installTestServices({ strings: { maleKey: profile } });
      renderPartnerPage();
      await flush();
      const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(3000).fill(9)]);
      const newPhoto = Buffer.from(jpeg).toString('base64');
      // The exclamation mark tells TypeScript the variable is set before use, which holds because
      // a Promise runs its callback at once.
      let finishRead!: () => void;
      const read = new Promise<void>((resolve) => (finishRead = resolve));
      services.picker.queue.push({
        ...pickedFile(jpeg, '/gallery/big.jpg'),
        // Only the stage named by the test case waits; the other one answers immediately. This
        // checks the spinner in both phases of reading.
        readHead: async (count) => {
          if (held === 'the first bytes') await read;
          return jpeg.subarray(0, count);
        },
        readBase64: async () => {
          if (held === 'the whole file') await read;
          return newPhoto;
        },
      });
      press(getByLabel('Choose photo'));
      await flush();
      expect(queryAllByLabel('Reading the photo')).toHaveLength(1);

      // Pressed while the read is held back. No second press follows, so the save found at the end
      // must come from this one.
      press(saveButton());
      await flush();
      expect(services.backend.writes).toEqual([]);
      expect(goBack).not.toHaveBeenCalled();

      finishRead();
      await flush();
      expect(queryAllByLabel('Reading the photo')).toHaveLength(0);
      expect(storedProfile(services).avatar).toBe(newPhoto);
      // The waiting Save runs once, with the new photo, and does not first write the old one.
      expect(services.backend.writes).toHaveLength(1);
      expect(toastText()).toBe(SAVED_TEXT);
    },
  );

  // The decision rests on the bytes: neither plain text nor an empty file starts with a picture
  // signature.
  it.each([
    ['a text file named .jpg', Buffer.from('just some notes, not a picture')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s with a toast and keeps the photo', async (_, bytes) => {
    const services = await installTestServices({ strings: { maleKey: profile } });
    renderPartnerPage();
    await flush();
    await pickPhoto(services, new Uint8Array(bytes));
    expect(toastText()).toBe(NOT_A_PICTURE_TEXT);
    press(saveButton());
    await flush();
    expect(storedProfile(services).avatar).toBe(oldPhoto);
  });
});

describe('partner information page: another window saves the same profile', () => {
  it('shows what it saved in the fields not changed here, keeps the typed name, and saves both', async () => {
    const first = Buffer.from(smallPicture()).toString('base64');
    const services = await installTestServices({
      strings: { maleKey: JSON.stringify({ name: 'Kim', avatar: first, brithday: 0 }) },
    });
    renderPartnerPage();
    await flush();
    // Typing marks the name as changed here. The photo and birthday stay untouched, so they may
    // follow the other window.
    typeName('Kimberly');
    // Starts with a JPEG signature while the first photo is a PNG, so the preview's data address
    // has to change its type as well as its content.
    const second = Buffer.from(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])).toString(
      'base64',
    );
    const birthday = new Date(1990, 2, 5).getTime();
    // Wrapped in act because the write from the other window updates the page that is already
    // mounted.
    await act(() =>
      services.otherWindowWrote({
        maleKey: JSON.stringify({ name: 'Kim B', avatar: second, brithday: birthday }),
      }),
    );
    expect(getByTestId('partner-name').props.value).toBe('Kimberly');
    expect(queryAllByText('05/03/1990')).toHaveLength(1);
    expect(photoSource()).toBe(`data:image/jpeg;base64,${second}`);
    press(saveButton());
    await flush();
    // The merge goes field by field: the name typed here wins over 'Kim B', and the other two
    // values come from the other window.
    expect(storedProfile(services)).toEqual({
      name: 'Kimberly',
      avatar: second,
      brithday: birthday,
    });
  });
});

describe('partner information page: birthday dialog', () => {
  it('starts 6570 days back, allows nothing later, and keeps a turned day after "Cancel"', async () => {
    const services = await installTestServices();
    renderPartnerPage();
    await flush();
    // The latest day allowed, and also the day on which the wheels start.
    const latest = minusDays(new Date(), BIRTHDAY_OFFSET_DAYS);

    // A turn forward lands on a greyed day and turns back: the latest day is the most it gives.
    press(getByTestId('partner-birthday'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The turn counts only once the wheel has rested, so Cancel must not come earlier.
    await wheelsAtRest();
    press(getByText('Cancel'));
    expect(textOf(getByTestId('partner-birthday'))).toBe(formatDate(latest, 'dd/MM/yyyy'));

    press(getByTestId('partner-birthday'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await wheelsAtRest();
    press(getByText('Cancel'));
    // Built from year, month and day, so it falls at local midnight. On the first of a month the
    // day becomes 0, which Date turns into the last day of the month before.
    const dayBefore = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate() - 1);
    expect(queryAllByText(formatDate(dayBefore, 'dd/MM/yyyy'))).toHaveLength(1);

    // "Select" without a turn leaves a held birthday alone.
    selectDefaultBirthday();
    expect(queryAllByText(formatDate(dayBefore, 'dd/MM/yyyy'))).toHaveLength(1);

    // The wheels start at the latest day again, not at the held one.
    press(getByTestId('partner-birthday'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await wheelsAtRest();
    press(getByText('Cancel'));
    // Suppose the latest day is the 10th and the held one the 9th: one step back from the 10th
    // gives the 9th again, whereas starting at the held day would have given the 8th.
    expect(queryAllByText(formatDate(dayBefore, 'dd/MM/yyyy'))).toHaveLength(1);

    await pickPhoto(services);
    typeName('Alex');
    press(saveButton());
    await flush();
    // A turned day is stored at midnight, so it matches dayBefore to the millisecond.
    expect(storedProfile(services).brithday).toBe(dayBefore.getTime());
    // On a phone each turn waits for the wheel's animation to end, in real time.
  }, 20_000);

  it('"Select" with no birthday held takes 6570 days before now, time of day included', async () => {
    const services = await installTestServices();
    renderPartnerPage();
    await flush();
    // The page reads the clock somewhere between these two readings, so the stored birthday is
    // checked against a range and not one exact value.
    const before = Date.now();
    selectDefaultBirthday();
    const after = Date.now();
    await pickPhoto(services);
    typeName('Alex');
    press(saveButton());
    await flush();
    const birthday = storedProfile(services).brithday;
    expect(birthday).toBeGreaterThanOrEqual(before - BIRTHDAY_OFFSET_DAYS * DAY_MS);
    expect(birthday).toBeLessThanOrEqual(after - BIRTHDAY_OFFSET_DAYS * DAY_MS);
  });
});

describe('partner information page: saving', () => {
  it('writes the whole profile, then closes, toasts and rebuilds the counter in that order', async () => {
    // Seeds the other partner's profile so the end of the test can show that saving this one
    // leaves it alone.
    const services = await installTestServices({
      strings: { femaleKey: JSON.stringify({ name: 'Kim', avatar: 'AAAA', brithday: 5 }) },
    });
    const events: string[] = [];
    const toastBefore = currentToast()?.id;
    // Reports 'none' until a toast with a new id appears, so one left from an earlier test is not
    // counted.
    const newToast = () => (currentToast()?.id !== toastBefore ? currentToast()?.text : 'none');
    // Takes a snapshot at the moment of closing. A saved name proves the write had finished, and
    // 'none' proves the toast had not been shown yet.
    goBack.mockImplementation(() => {
      events.push(`close (saved: ${storedProfile(services)?.name}, toast: ${newToast()})`);
    });
    const detach = Configs.countKey.attach({
      rebuild: () => events.push(`rebuild (toast: ${newToast()})`),
    });
    try {
      renderPartnerPage();
      await flush();
      await pickPhoto(services);
      typeName('Alex');
      selectDefaultBirthday();
      press(saveButton());
      await flush();
    } finally {
      detach();
    }
    // The rebuild entry already carries the saved text, which places the toast between the close
    // and the rebuild.
    expect(events).toEqual(['close (saved: Alex, toast: none)', `rebuild (toast: ${SAVED_TEXT})`]);
    expect(toastText()).toBe(SAVED_TEXT);
    const stored = storedProfile(services);
    // Array comparison is strict about order, so this fixes the order of the keys in the stored
    // text as well as their names.
    expect(Object.keys(stored)).toEqual(['name', 'avatar', 'brithday']);
    expect(stored.avatar).toBe(Buffer.from(smallPicture()).toString('base64'));
    // The other partner is untouched.
    expect(storedProfile(services, 'femaleKey')).toEqual({
      name: 'Kim',
      avatar: 'AAAA',
      brithday: 5,
    });
  });

  it('shows a stored profile and saves it again unchanged', async () => {
    const avatar = Buffer.from(smallPicture()).toString('base64');
    // The 14:30 matters: the page shows only the date, and saving without an edit must not cut the
    // time off.
    const profile = { name: 'Kim', avatar, brithday: new Date(1990, 2, 5, 14, 30).getTime() };
    const services = await installTestServices({ strings: { femaleKey: JSON.stringify(profile) } });
    renderPartnerPage('female');
    await flush();
    expect(queryAllByText('Female information')).toHaveLength(1);
    expect(getByTestId('partner-name').props.value).toBe('Kim');
    expect(queryAllByText('05/03/1990')).toHaveLength(1);
    expect(queryAllByText(UNREADABLE_TEXT)).toHaveLength(0);
    // A loaded profile is ready at once, without any field being touched.
    expect(saveColour()).toBe(rgba(colors.lightOrange));
    press(saveButton());
    await flush();
    expect(storedProfile(services, 'femaleKey')).toEqual(profile);
    expect(toastText()).toBe(SAVED_TEXT);
  });

  it('stays open with the input and an error toast when the write is refused', async () => {
    const services = await installTestServices();
    renderPartnerPage();
    await flush();
    await pickPhoto(services);
    typeName('Alex');
    selectDefaultBirthday();
    services.backend.failNextWrites(1);
    press(saveButton());
    await flush();
    expect(goBack).not.toHaveBeenCalled();
    expect(toastText()).toBe(SAVE_FAILED_TEXT);
    // The input and the ready colour survive the refusal, so the second Save works without typing
    // anything again.
    expect(getByTestId('partner-name').props.value).toBe('Alex');
    expect(saveColour()).toBe(rgba(colors.lightOrange));

    press(saveButton());
    await flush();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(storedProfile(services).name).toBe('Alex');
  });

  it('writes once and closes once on a double tap', async () => {
    const services = await installTestServices();
    let release: () => void = () => {};
    // Each write waits until release is called, which leaves the first save unfinished when the
    // second tap comes.
    services.backend.beforeWrite = () => new Promise<void>((resolve) => (release = resolve));
    renderPartnerPage();
    await flush();
    await pickPhoto(services);
    typeName('Alex');
    selectDefaultBirthday();
    press(saveButton());
    await flush();
    // The write is still held back: this tap must be ignored.
    press(saveButton());
    await flush();
    release();
    await flush();
    expect(services.backend.writes.filter((w) => w.key === 'maleKey')).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens empty with a note when the stored profile cannot be decoded; Save keeps a copy and replaces it', async () => {
    // JSON cut off in the middle of a string, so parsing it fails.
    const damaged = '{"name": "Al';
    const services = await installTestServices({ strings: { maleKey: damaged } });
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, which the finally block puts back so that later
    // tests do not log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      renderPartnerPage();
      await flush();
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((line) => /profile could not be read/.test(line))).toBe(true);
    expect(getByTestId('partner-name').props.value).toBe('');
    // The placeholder shows that no birthday is held, so the damaged text has filled no field.
    expect(queryAllByText('DD/MM/YYYY')).toHaveLength(1);
    expect(queryAllByText(UNREADABLE_TEXT)).toHaveLength(1);
    await pickPhoto(services);
    typeName('Alex');
    selectDefaultBirthday();
    press(saveButton());
    await flush();
    expect(storedProfile(services).name).toBe('Alex');
    // The backup holds the raw text exactly as it was stored, so the damaged profile is not lost
    // when the new one takes its place.
    expect(services.backend.lists.get('maleBackupKey')).toEqual([damaged]);
  });
});
