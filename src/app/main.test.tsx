/*
 * Runs start() on stores held in memory and checks the result that picks the first page:
 * onboarding, home or the storage error. Each case passes its own service locator and store
 * factory, so no stored data carries over. Log lines go to a sink swapped in around each test,
 * because a fault that start() absorbs shows only there.
 */
import { start } from './main';
import { ServiceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { memoryPreferences } from '../platform/storage/memory_backend';
import { setLogSink } from '../platform/system/log';
import * as deviceLanguages from '../platform/system/device_languages';
import { languageCode, languageOf, switchLanguage, t } from '../cores/i18n/translator';
import { ko } from '../cores/i18n/ko';

// start() may evaluate the home page's code early when a love day is stored; the stub keeps the
// real page out.
jest.mock('../pages/home_page', () => ({ HomePage: () => null }));

/**
 * Gives a factory, not a store, since start() opens the store itself.
 */
function storeWith(strings: Record<string, unknown>) {
  return () => new SharePrefer(() => memoryPreferences({ strings }));
}

describe('start-up', () => {
  let logged: string[];
  let restore: (l: string) => void;
  beforeEach(() => {
    logged = [];
    restore = setLogSink((line) => logged.push(line));
  });
  afterEach(() => setLogSink(restore));

  it.each([
    ['an empty store', {}, false],
    ['an empty love-day text', { lovedayKey: '' }, false],
    ['a stored love day', { lovedayKey: '{"loveday":1700000000000,"gender":"Female"}' }, true],
    ['a love day with any gender text', { lovedayKey: '{"loveday":-5,"gender":""}' }, true],
  ])('with %s chooses the first page', async (_label, strings, hasLoveDay) => {
    // Any record that decodes counts, even with a negative date or an empty gender; an empty text
    // counts as none.
    await expect(start(new ServiceLocator(), storeWith(strings))).resolves.toEqual({
      kind: 'ready',
      hasLoveDay,
    });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record missing its gender', '{"loveday":1}'],
    ['a date given as text', '{"loveday":"1","gender":"Male"}'],
  ])('treats %s as no love day, and logs it', async (_label, text) => {
    await expect(start(new ServiceLocator(), storeWith({ lovedayKey: text }))).resolves.toEqual({
      kind: 'ready',
      hasLoveDay: false,
    });
    // start() catches the decoding error and goes on to onboarding, so the log line is the only
    // trace.
    expect(logged.some((l) => l.includes('love day'))).toBe(true);
  });

  it('reports a store that cannot be opened', async () => {
    const failing = () =>
      new SharePrefer(async () => {
        throw new Error('IndexedDB is not available');
      });
    await expect(start(new ServiceLocator(), failing)).resolves.toEqual({ kind: 'storage-failed' });
    expect(logged.join('\n')).toMatch(/IndexedDB is not available/);
  });

  it("says that the store cannot be opened in the device's language, having no choice to read", async () => {
    const failing = () =>
      new SharePrefer(async () => {
        throw new Error('IndexedDB is not available');
      });
    const languages = jest.spyOn(deviceLanguages, 'deviceLanguages').mockReturnValue(['ko-KR']);
    try {
      await expect(start(new ServiceLocator(), failing)).resolves.toEqual({
        kind: 'storage-failed',
      });
      expect(languageCode()).toBe('ko');
      expect(t('storage.title')).toBe(ko['storage.title']);
    } finally {
      // The language outlives the test, so it is put back to English even when an expectation
      // fails.
      languages.mockRestore();
      await switchLanguage(languageOf('en')!);
    }
  });
});
