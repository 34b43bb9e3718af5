import { Platform } from 'react-native';
import { appManifest } from './app_manifest';

export interface AdUnitIds {
  appOpen: string;
  banner: string;
}

interface AppConfig {
  storePageAddress: string;
  feedbackAddress: string;
  /** The ad units of this platform (the web test network only names them in its logs). */
  adUnitIds: AdUnitIds;
  /** "off" makes every load of the web test network fail, for a release web build. */
  webAds: 'on' | 'off';
}

interface Extra {
  storePageAddress?: string;
  feedbackAddress?: string;
  adUnitIds?: { android?: Partial<AdUnitIds>; ios?: Partial<AdUnitIds> };
  webAds?: string;
}

// The ad network's published test units: a build without its own units never shows real ads.
const testAdUnitIds = {
  android: {
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
    banner: '/21775744923/example/adaptive-banner',
  },
  ios: {
    appOpen: 'ca-app-pub-3940256099942544/5575463023',
    banner: '/21775744923/example/adaptive-banner',
  },
};

const defaults = {
  storePageAddress: 'https://apps.varen.example/amorelle',
  feedbackAddress: 'feedback@varen.example',
};

const extra = (appManifest().extra ?? {}) as Extra;
const adPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/** Values fixed when the app is built (app.json "extra"), not stored. */
export const appConfig: AppConfig = {
  storePageAddress: extra.storePageAddress ?? defaults.storePageAddress,
  feedbackAddress: extra.feedbackAddress ?? defaults.feedbackAddress,
  adUnitIds: { ...testAdUnitIds[adPlatform], ...extra.adUnitIds?.[adPlatform] },
  webAds: extra.webAds === 'off' ? 'off' : 'on',
};
