import Constants from 'expo-constants';

interface AppConfig {
  storePageAddress: string;
  feedbackAddress: string;
}

const defaults: AppConfig = {
  storePageAddress: 'https://apps.varen.example/amorelle',
  feedbackAddress: 'feedback@varen.example',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

/** Values fixed when the app is built (app.json "extra"), not stored. */
export const appConfig: AppConfig = {
  storePageAddress: extra.storePageAddress ?? defaults.storePageAddress,
  feedbackAddress: extra.feedbackAddress ?? defaults.feedbackAddress,
};
