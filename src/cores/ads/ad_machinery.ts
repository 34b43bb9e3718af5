// What the ads need once the first frame is up, in a script of its own: the app-open ad's
// manager, the home banner and the browser's test creatives.
export { startAppOpenAds } from './start_app_open_ads';
export { drawTestAds } from './test_ad_creatives';
export { AdManagerBanner } from '../widgets/ad_manager_banner';
