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
    expect(() => locator.get(new ServiceToken<number>('Other'))).toThrow(/Other is not registered/);
  });

  it('loads the store before the picker is registered', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    const store = new SharePrefer(async () => {
      order.push('store opened');
      return memoryPreferences();
    });
    await setUpServiceLocator(
      locator,
      () => store,
      () => {
        order.push('picker created');
        return { pickImage: async () => null };
      },
    );
    expect(order).toEqual(['store opened', 'picker created']);
    expect(locator.get(SharePrefer)).toBe(store);
    expect(locator.isRegistered(ImagePickerService)).toBe(true);
    expect(locator.isRegistered(PictureFilesService)).toBe(true);
    expect(store.getFrameUser()).toBe('');
  });
});
