/*
 * Drives the anniversary editor through its rendered page and checks what ends up in storage, in
 * the photo store and on screen. Each test installs fake services, opens the page for a new or a
 * seeded record, acts through labels and test ids, and calls `flush` so pending promises settle
 * before it asserts. Records are read back from the backend's raw string rather than from page
 * state, so a passing test means the list was really written. The failure cases share one
 * expectation: the page stays open and nothing the user had is lost.
 */
import { flush } from '../../test/flush';
import { fireEvent } from '@testing-library/react-native';
import { renderPage } from '../../test/render_page';
import { installTestServices, pickedFile, type TestServices } from '../../test/app_services';
import {
  backgroundOf,
  changeText,
  getByLabel,
  getByTestId,
  getByText,
  press,
  queryAllByLabel,
  queryAllByTestId,
  textOf,
} from '../../test/web_queries';
import { DELETED_TEXT, NewAnniversaryPage } from './add_anniversary_page';
import { formatDate } from '../cores/dates';
import { NOT_A_PICTURE_TEXT } from '../platform/pictures/picture_kind';
import { SAVE_FAILED_TEXT, SAVED_TEXT } from '../cores/save_messages';
import { colors } from '../cores/theme';
import { AnniversaryModel } from '../cores/models/anniversary_model';
import * as navigation from '../cores/navigation/navigation';
import { nth } from '../../test/lists';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);
const goBack = navigation.goBack as jest.Mock;
// The mock is shared by all tests in the file; without the reset, call counts would carry over
// from one test to the next.
beforeEach(() => goBack.mockReset());

/**
 * The content of each picked or seeded photo. Tests read a stored path back and compare it with
 * these bytes to prove that the copy exists and is whole.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7]);
const MISSING = 'Add a photo, a name of at least 3 characters and a date first';
/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Stored {
  id: string;
  name: string;
  createTime: number;
  pathImage: string;
}

/**
 * Parses the stored text directly, bypassing the store class. A key that was never written counts
 * as an empty list, so a refused create can be checked with a length of 0.
 */
function stored(services: TestServices): Stored[] {
  const text = services.backend.strings.get('anniversaryKey');
  return typeof text === 'string' ? JSON.parse(text) : [];
}

/** Three stored records whose photos are copies the fake holds. */
async function seedThree(): Promise<{ services: TestServices; records: Stored[] }> {
  const services = await installTestServices();
  const models: AnniversaryModel[] = [];
  for (const [i, name] of ['Alpha', 'Bravo', 'Charlie'].entries()) {
    // Each record gets a copy of its own, so a test can tell which photo was removed by its path
    // alone.
    const path = await services.files.save(PNG, 'png');
    models.push(new AnniversaryModel(`id-${i}`, name, path, Date.UTC(2020, i, 1)));
  }
  await services.store.saveListAnniversary(models);
  // Seeding goes through the same backend, so its calls are cleared before the test starts.
  services.backend.calls.length = 0;
  return { services, records: models.map((m) => m.toJson()) };
}

/**
 * The empty default id opens the page for creating. The flush lets the load of an edited record
 * finish, so its fields are filled when the test goes on.
 */
async function openEditor(anniversaryId = '') {
  renderPage(<NewAnniversaryPage anniversaryId={anniversaryId} />);
  await flush();
}

async function pick(services: TestServices, bytes: Uint8Array = PNG) {
  // The file must be queued before the press, because the press is what asks the picker for it.
  // The upload button exists only while no photo is shown, so a test replacing a photo presses
  // Remove photo first.
  services.picker.queue.push(pickedFile(bytes));
  press(getByText('Upload photos from device'));
  await flush();
}

function typeName(name: string) {
  changeText(getByTestId('anniversary-name'), name);
}

/**
 * No wheel is turned between opening and Select, so a new record gets its date from the page's
 * fallback to the present moment.
 */
function selectToday() {
  press(getByTestId('anniversary-date'));
  press(getByText('Select'));
}

/**
 * Splits a six-digit hex colour into the form `backgroundOf` is compared with: #ff8000 becomes
 * rgba(255,128,0,1.00).
 */
const rgba = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},1.00)`;
};
const toastText = () => textOf(getByTestId('toast'));

describe('anniversary editor: create', () => {
  // Each unready row lacks exactly one thing. Three spaces count as a name, so the length is taken
  // without trimming.
  it.each([
    { name: 'Ab', photo: true, date: true, ready: false },
    { name: 'Abc', photo: true, date: true, ready: true },
    { name: '   ', photo: true, date: true, ready: true },
    { name: 'Anniversary', photo: false, date: true, ready: false },
    { name: 'Anniversary', photo: true, date: false, ready: false },
  ])(
    'name "$name", photo $photo, date $date → ready $ready',
    async ({ name, photo, date, ready }) => {
      const services = await installTestServices();
      await openEditor();
      expect(getByText('New anniversary')).toBeOnTheScreen();
      if (photo) await pick(services);
      typeName(name);
      if (date) selectToday();
      const create = getByLabel('Create anniversary');
      expect(backgroundOf(create)).toBe(rgba(ready ? colors.lightOrange : colors.notReady));

      press(create);
      await flush();
      // The colour alone proves little: the grey button can still be pressed, so the test also
      // checks that nothing was stored and the page stayed open.
      expect(stored(services)).toHaveLength(ready ? 1 : 0);
      expect(goBack).toHaveBeenCalledTimes(ready ? 1 : 0);
      // A press on the grey button says aloud what is missing.
      if (!ready) expect(textOf(getByTestId('toast'))).toBe(MISSING);
    },
  );

  it('appends records in creation order, each with a new version-4 id and its own photo copy', async () => {
    const { services, records } = await seedThree();
    for (const name of ['Delta', 'Echo']) {
      await openEditor();
      await pick(services);
      typeName(name);
      selectToday();
      press(getByLabel('Create anniversary'));
      await flush();
    }
    const list = stored(services);
    expect(list.map((r) => r.name)).toEqual(['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    // The seeded records must come through unchanged; appending may not reorder or rewrite them.
    expect(list.slice(0, 3)).toEqual(records);
    const [d, e] = [nth(list, 3), nth(list, 4)];
    expect(d.id).toMatch(UUID_V4);
    expect(e.id).toMatch(UUID_V4);
    expect(d.id).not.toBe(e.id);
    expect(d.pathImage).not.toBe(e.pathImage);
    expect(await services.files.read(d.pathImage)).toEqual(PNG);
    // An untouched date dialog stores the current moment and not midnight, so `createTime` lies
    // within a minute of now.
    expect(Math.abs(d.createTime - Date.now())).toBeLessThan(60_000);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('refuses a file that is not a picture and makes no copy', async () => {
    const services = await installTestServices();
    await openEditor();
    await pick(services, new Uint8Array(Buffer.from('just some text')));
    expect(toastText()).toBe(NOT_A_PICTURE_TEXT);
    // The bytes are checked before the session copies them, so a refused file leaves nothing to
    // clean up.
    expect(services.files.copies.size).toBe(0);
    expect(queryAllByLabel('Remove photo')).toHaveLength(0);
  });

  it('a failed write keeps the page open with its input, and a retry stores a photo that is still there', async () => {
    const services = await installTestServices();
    await openEditor();
    await pick(services);
    typeName('Our day');
    selectToday();
    // Only the next write fails, which lets the second press below succeed with the same input.
    services.backend.failNextWrites(1);
    press(getByLabel('Create anniversary'));
    await flush();
    expect(toastText()).toBe(SAVE_FAILED_TEXT);
    expect(goBack).not.toHaveBeenCalled();
    expect(getByTestId('anniversary-name').props.value).toBe('Our day');

    press(getByLabel('Create anniversary'));
    await flush();
    const record = nth(stored(services), 0);
    expect(record.name).toBe('Our day');
    // The copy made before the failed write has to survive it, since the retry stores that same
    // path.
    expect(await services.files.read(record.pathImage)).toEqual(PNG);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a write runs: two taps give one record', async () => {
    const services = await installTestServices();
    let release!: () => void;
    // Holds the write open until `release` is called. The executor assigns `release` when the
    // write begins, which is after the first press.
    services.backend.beforeWrite = () => new Promise<void>((resolve) => (release = resolve));
    await openEditor();
    await pick(services);
    typeName('Once');
    selectToday();
    press(getByLabel('Create anniversary'));
    press(getByLabel('Create anniversary'));
    await flush();
    release();
    await flush();
    expect(stored(services)).toHaveLength(1);
    // Counting writes as well as records also catches a second write that leaves the list looking
    // the same.
    expect(services.backend.writes).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a page closed without creating drops the copies it made', async () => {
    const services = await installTestServices();
    // Saved outside the page, so its session does not know this copy and closing the page must
    // leave it alone.
    const kept = await services.files.save(PNG, 'png');
    const { unmount } = renderPage(<NewAnniversaryPage anniversaryId="" />);
    await flush();
    await pick(services);
    press(getByLabel('Remove photo'));
    await pick(services);
    // Remove photo clears only the box. The kept copy and both picked ones are still held until
    // the page goes.
    expect(services.files.copies.size).toBe(3);
    unmount();
    await flush();
    expect([...services.files.copies.keys()]).toEqual([kept]);
  });
});

describe('anniversary editor: edit', () => {
  it('loads the record, saves it in place with its id, and drops the photo it no longer names', async () => {
    const { services, records } = await seedThree();
    await openEditor('id-1');
    expect(getByText('Edit anniversary')).toBeOnTheScreen();
    expect(getByTestId('anniversary-name').props.value).toBe('Bravo');
    expect(textOf(getByTestId('anniversary-date'))).toBe(
      formatDate(new Date(nth(records, 1).createTime), 'dd/MM/yyyy'),
    );
    expect(queryAllByTestId('anniversary-photo')).toHaveLength(1);

    press(getByLabel('Remove photo'));
    typeName('Bravo two');
    press(getByLabel('Save'));
    await flush();

    // Only the name and the photo differ: the date loaded from the record is written back, and an
    // edit may be saved without a photo.
    expect(stored(services)).toEqual([
      records[0],
      { ...records[1], name: 'Bravo two', pathImage: '' },
      records[2],
    ]);
    expect(toastText()).toBe(SAVED_TEXT);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The page closes without waiting for the photo clean-up, so that work gets another flush
    // before the removal is checked.
    await flush();
    expect(services.files.removed).toEqual([nth(records, 1).pathImage]);
  });

  it('a new photo replaces the stored one, whose copy goes once the list is written', async () => {
    const { services, records } = await seedThree();
    await openEditor('id-2');
    press(getByLabel('Remove photo'));
    await pick(services);
    press(getByLabel('Save'));
    await flush();
    const list = stored(services);
    expect(nth(list, 2).pathImage).not.toBe(nth(records, 2).pathImage);
    expect(await services.files.read(nth(list, 2).pathImage)).toEqual(PNG);
    // Reading a removed copy gives null, which shows the old photo went after the new path was
    // stored.
    expect(await services.files.read(nth(records, 2).pathImage)).toBeNull();
  });

  it('the date wheels start on today, not on the record’s date', async () => {
    await seedThree();
    await openEditor('id-0');
    press(getByTestId('anniversary-date'));
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The turned wheel has already reported its day to the page, so Cancel closes the dialog
    // without taking it back.
    press(getByText('Cancel'));
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    expect(textOf(getByTestId('anniversary-date'))).toBe(formatDate(tomorrow, 'dd/MM/yyyy'));
  });

  it('deletes exactly that record, keeps the others in order, and drops its photo', async () => {
    const { services, records } = await seedThree();
    await openEditor('id-1');
    press(getByLabel('Delete'));
    await flush();
    expect(stored(services)).toEqual([records[0], records[2]]);
    expect(toastText()).toBe(DELETED_TEXT);
    expect(goBack).toHaveBeenCalledTimes(1);
    await flush();
    expect(services.files.removed).toEqual([nth(records, 1).pathImage]);
  });

  it('an id that matches no record leaves the fields empty and writes nothing', async () => {
    const { services } = await seedThree();
    const before = services.backend.strings.get('anniversaryKey');
    await openEditor('no-such-id');
    expect(getByTestId('anniversary-name').props.value).toBe('');
    // No record was loaded, so the date field shows its placeholder rather than a date.
    expect(textOf(getByTestId('anniversary-date'))).toBe('DD/MM/YYYY');
    for (const label of ['Save', 'Delete']) {
      press(getByLabel(label));
      await flush();
    }
    expect(services.backend.writes).toHaveLength(0);
    // Comparing the raw text rules out even a rewrite with equal records.
    expect(services.backend.strings.get('anniversaryKey')).toBe(before);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a failed delete keeps the page, the record and its photo', async () => {
    const { services, records } = await seedThree();
    await openEditor('id-0');
    services.backend.failNextWrites(1);
    press(getByLabel('Delete'));
    await flush();
    expect(toastText()).toBe(SAVE_FAILED_TEXT);
    expect(goBack).not.toHaveBeenCalled();
    expect(stored(services)).toEqual(records);
    // Photo clean-up follows only a successful write, so the record still names a photo that can
    // be read.
    expect(await services.files.read(nth(records, 0).pathImage)).toEqual(PNG);
  });
});
