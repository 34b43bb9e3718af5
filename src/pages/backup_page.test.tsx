/*
 * Runs the backup page against fake services: a store backend that records its writes, and a file
 * service that hands out queued picks and collects deliveries. Restore tests first build a real
 * backup from a separate set of services, then install the device to be replaced and offer it that
 * file. Most outcomes are judged twice, by the text on the page and by what the backend holds or
 * was asked to write. Navigation is mocked, so a restart is seen as a call to `restartFrom`.
 */
import { flush } from '../../test/flush';
import { strToU8 } from 'fflate';
import { installTestServices, type TestServices } from '../../test/app_services';
import { renderPage } from '../../test/render_page';
import {
  getByLabel,
  getByTestId,
  press,
  queryAllByTestId,
  queryAllByText,
  textOf,
} from '../../test/web_queries';
import { encodeBase64 } from '../platform/encoding/base64';
import { buildBackup } from '../cores/backup/backup_export';
import { backupMessages } from '../cores/backup/backup_format';
import * as navigation from '../cores/navigation/navigation';
import { currentToast } from '../platform/toasts/toast_queue';
import { BackupPage, RESTORED_TEXT } from './backup_page';

// Jest lifts this call above the imports, so the factory may not use them and loads the shared
// fake through `requireActual`.
jest.mock('../cores/navigation/navigation', () =>
  jest.requireActual('../../test/render_page').fakeNavigation(),
);

const restartFrom = navigation.restartFrom as jest.Mock;

/**
 * The first eight bytes are a fixed header and the seed fills the other 292, so `png(1)` and
 * `png(2)` are different pictures that can be told apart after a restore.
 */
const png = (seed: number) => {
  const bytes = new Uint8Array(300).fill(seed);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};

/**
 * Months count from zero, so 8 is September; the summary shows this day as 20/09/2022.
 */
const LOVE_DAY = new Date(2022, 8, 20).getTime();

/**
 * Differs from the backup in both keys, so a replaced store cannot be mistaken for an untouched
 * one.
 */
const seedOld = {
  strings: { lovedayKey: JSON.stringify({ loveday: 5, gender: 'Male' }), FrameKey: 'old' },
};

/** A backup made from another device that holds a love day, a partner, an album picture and a frame. */
async function backupFile(): Promise<Uint8Array> {
  // This installs services of its own, so tests call `backupFile` before they install the device
  // under test.
  const source = await installTestServices({
    strings: {
      lovedayKey: JSON.stringify({ loveday: LOVE_DAY, gender: 'Female' }),
      femaleKey: JSON.stringify({ name: 'Anna', avatar: encodeBase64(png(1)), brithday: 0 }),
      FrameKey: 'assets/frames/frame2.png',
    },
    lists: { albumImageKey: [encodeBase64(png(2))] },
  });
  const built = await buildBackup(
    { store: source.store, pictures: source.files },
    { appVersion: 't' },
  );
  return built.bytes;
}

/**
 * Covers the string entries only; lists are kept apart in the backend and need their own check.
 */
function stored(services: TestServices) {
  return Object.fromEntries(services.backend.strings);
}

// The mock is shared by all tests here. Without clearing, a restart in one would break
// `not.toHaveBeenCalled` in a later one.
beforeEach(() => restartFrom.mockClear());

describe('BackupPage', () => {
  it('saves the store as one file and says so, writing nothing', async () => {
    const services = await installTestServices(seedOld);
    renderPage(<BackupPage />);
    press(getByLabel('Save a backup'));
    await flush(20);
    expect(services.backups.delivered.map((d) => d.fileName)).toEqual([
      expect.stringMatching(/^amorelle-backup-\d{4}-\d{2}-\d{2}\.zip$/),
    ]);
    expect(textOf(getByTestId('backup-status'))).toMatch(
      /^Your backup amorelle-backup-.*\.zip is ready\.$/,
    );
    expect(services.backend.writes).toEqual([]);
  });

  it('shows the failure when the file cannot be handed over', async () => {
    const services = await installTestServices(seedOld);
    services.backups.failDelivery = new Error('no downloads here');
    renderPage(<BackupPage />);
    press(getByLabel('Save a backup'));
    await flush(20);
    expect(textOf(getByTestId('backup-status'))).toBe(backupMessages.exportFailed);
  });

  it('shows what a backup holds, and "Cancel" leaves the device as it was', async () => {
    const file = await backupFile();
    const services = await installTestServices(seedOld);
    services.backups.offer(file);
    renderPage(<BackupPage />);
    press(getByLabel('Restore from a file'));
    await flush(20);
    expect(textOf(getByTestId('replace-dialog'))).toContain(backupMessages.confirm);
    // Each part comes from one seeded entry: the date from `lovedayKey`, the partner from
    // `femaleKey`, the picture from the single item in `albumImageKey`, the frame from `FrameKey`.
    expect(
      queryAllByText('Love day 20/09/2022 · 1 partner · 1 album picture · frame'),
    ).toHaveLength(1);
    press(getByLabel('Cancel'));
    await flush(20);
    expect(queryAllByTestId('replace-dialog')).toHaveLength(0);
    // Picking and checking have already run by now, so an empty list shows that neither writes to
    // the store.
    expect(services.backend.writes).toEqual([]);
    expect(restartFrom).not.toHaveBeenCalled();
  });

  it('after a cancelled pick the button picks again', async () => {
    const file = await backupFile();
    const services = await installTestServices(seedOld);
    // A null pick is a file dialog closed without a choice. The first press takes it and the
    // second press takes the file.
    services.backups.queue.push(null);
    services.backups.offer(file);
    renderPage(<BackupPage />);
    press(getByLabel('Restore from a file'));
    await flush(20);
    expect(queryAllByTestId('replace-dialog')).toHaveLength(0);
    press(getByLabel('Restore from a file'));
    await flush(20);
    expect(queryAllByTestId('replace-dialog')).toHaveLength(1);
    // Answers the open question, so the restore waiting on it ends within this test.
    press(getByLabel('Cancel'));
    await flush(20);
  });

  it('"Replace" replaces the store and starts the app again from home', async () => {
    const file = await backupFile();
    const services = await installTestServices(seedOld);
    services.backups.offer(file);
    renderPage(<BackupPage />);
    // The user is told before the first page is drawn again over the new store.
    let toldAtRestart: string | undefined;
    // Reads the toast at the moment of the restart; reading it afterwards would not prove the
    // order.
    restartFrom.mockImplementationOnce(() => (toldAtRestart = currentToast()?.text));
    press(getByLabel('Restore from a file'));
    await flush(20);
    press(getByLabel('Replace'));
    await flush(20);
    expect(toldAtRestart).toBe(RESTORED_TEXT);
    // Compares the whole set of strings, so an old entry left beside the new ones would fail too.
    expect(stored(services)).toEqual({
      lovedayKey: JSON.stringify({ loveday: LOVE_DAY, gender: 'Female' }),
      femaleKey: JSON.stringify({ name: 'Anna', avatar: encodeBase64(png(1)), brithday: 0 }),
      FrameKey: 'assets/frames/frame2.png',
    });
    expect(services.backend.lists.get('albumImageKey')).toEqual([encodeBase64(png(2))]);
    // True because the backup holds a love day.
    expect(restartFrom).toHaveBeenCalledWith(true);
    expect(queryAllByText(RESTORED_TEXT)).toHaveLength(1);
  });

  it('tells why a file that is no backup cannot be restored', async () => {
    const services = await installTestServices(seedOld);
    services.backups.offer(strToU8('plain text, not a zip file'));
    renderPage(<BackupPage />);
    press(getByLabel('Restore from a file'));
    await flush(20);
    expect(textOf(getByTestId('backup-status'))).toBe(backupMessages.notAZip);
    expect(queryAllByTestId('replace-dialog')).toHaveLength(0);
    expect(services.backend.writes).toEqual([]);
  });

  it('refuses a file larger than the space left before reading it', async () => {
    const services = await installTestServices(seedOld);
    const readBytes = jest.fn(async () => new Uint8Array(0));
    services.backups.space = 1000;
    // 5000 bytes against 1000 free: the stated size alone is enough to refuse, and the spy proves
    // the content was not read.
    services.backups.queue.push({ name: 'big.zip', size: 5000, readBytes });
    renderPage(<BackupPage />);
    press(getByLabel('Restore from a file'));
    await flush(20);
    expect(textOf(getByTestId('backup-status'))).toBe(backupMessages.tooLarge);
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('keeps the device and says so when the store refuses the replacement', async () => {
    const file = await backupFile();
    const services = await installTestServices(seedOld);
    services.backups.offer(file);
    renderPage(<BackupPage />);
    press(getByLabel('Restore from a file'));
    await flush(20);
    // Armed only after the check has passed, so the failure falls on the writes that "Replace"
    // starts. The old strings must all be there afterwards.
    services.backend.failNextWrites(1);
    press(getByLabel('Replace'));
    await flush(20);
    expect(textOf(getByTestId('backup-status'))).toBe(backupMessages.restoreFailed);
    expect(stored(services)).toEqual(seedOld.strings);
    expect(restartFrom).not.toHaveBeenCalled();
  });

  it('shows only the restore half when opened from onboarding', async () => {
    await installTestServices();
    renderPage(<BackupPage mode="restore" />);
    expect(queryAllByText('Save a backup')).toHaveLength(0);
    expect(getByLabel('Restore from a file')).toBeOnTheScreen();
  });
});
