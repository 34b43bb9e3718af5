/*
 * Tests the browser store on an in-memory IndexedDB, above all how a store opened early reaches
 * the app. `prepareDevicePreferences` keeps its loading store in a module variable; the next open
 * takes it and empties the variable, and later opens load their own. A new factory for each test
 * keeps rows from carrying over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDevicePreferences, prepareDevicePreferences } from './device_preferences.web';

describe('the browser store opened ahead of the app', () => {
  const realFactory = globalThis.indexedDB;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterAll(() => {
    globalThis.indexedDB = realFactory;
  });

  it('hands the store it started early to the app, and a fresh one afterwards', async () => {
    const first = await openDevicePreferences();
    expect(await first.setString('lovedayKey', '{"loveday":1,"gender":"Male"}')).toBe(true);

    await prepareDevicePreferences();
    const early = await openDevicePreferences();
    // The early store read what the device held when it was started.
    expect(early.getString('lovedayKey')).toBe('{"loveday":1,"gender":"Male"}');
    expect(await early.setString('FrameKey', 'assets/frames/frame2.png')).toBe(true);

    const later = await openDevicePreferences();
    expect(later).not.toBe(early);
    expect(later.getString('FrameKey')).toBe('assets/frames/frame2.png');
  });

  it('lets the app start when the browser refuses the database, and reports it on open', async () => {
    // Opening throws at once. Preparing swallows that failure, but the kept promise still rejects
    // for the open that takes it.
    globalThis.indexedDB = {
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as IDBFactory;
    await expect(prepareDevicePreferences()).resolves.toBeUndefined();
    await expect(openDevicePreferences()).rejects.toThrow(/IndexedDB\) could not be opened/);
  });
});
