/*
 * These tests check the registry with small made-up services, then run the app's set-up against a
 * fresh registry with a fake store and picker. An `order` list shared by the fakes shows what was
 * opened or created and when, which is how lazy creation is observed.
 */
import {
  ImagePickerService,
  PictureFilesService,
  ServiceLocator,
  ServiceToken,
  setUpServiceLocator,
} from './service_locator';
import { SharePrefer } from '../store/share_prefer';
import { memoryPreferences } from '../../platform/storage/memory_backend';

describe('ServiceLocator', () => {
  it('returns the registered instance by type and refuses a second registration', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<{ n: number }>('Thing');
    const thing = { n: 1 };
    locator.registerSingleton(token, thing);
    expect(locator.get(token)).toBe(thing);
    expect(() => locator.registerSingleton(token, { n: 2 })).toThrow(/already registered/);
    // Keys are compared by identity; the description serves only the error message.
    expect(() => locator.get(new ServiceToken<number>('Other'))).toThrow(/Other is not registered/);
  });

  it('makes a lazily registered service once, on its first use, and refuses a second registration', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<{ n: number }>('Lazy');
    let made = 0;
    locator.registerLazySingleton(token, () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(locator.isRegistered(token)).toBe(true);
    // The maker has not run yet, but a waiting maker already counts as registered, so the key is
    // taken.
    expect(() => locator.registerSingleton(token, { n: 9 })).toThrow(/already registered/);
    const first = locator.get(token);
    expect(locator.get(token)).toBe(first);
    expect(made).toBe(1);
  });

  it('loads the store first and makes the picker only when it is asked for', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    const store = new SharePrefer(async () => {
      order.push('store opened');
      return memoryPreferences();
    });
    // The remaining makers keep their defaults, which is harmless here because set-up only
    // registers them.
    await setUpServiceLocator(
      locator,
      () => store,
      () => {
        order.push('picker created');
        return { pickImage: async () => null };
      },
    );
    expect(order).toEqual(['store opened']);
    expect(locator.get(SharePrefer)).toBe(store);
    expect(locator.isRegistered(ImagePickerService)).toBe(true);
    locator.get(ImagePickerService);
    expect(order).toEqual(['store opened', 'picker created']);
    // Asking whether a service is registered does not create it, so the real picture files are
    // never built.
    expect(locator.isRegistered(PictureFilesService)).toBe(true);
    expect(store.getFrameUser()).toBe('');
  });
});
