import { codeChunk } from '../../platform/system/code_chunk';

/**
 * The ad machinery's script. The creatives are handed to the test network as it arrives, before
 * its banner or app-open ad can ask for them.
 */
export const adCode = codeChunk(() =>
  import('./ad_machinery').then((machinery) => {
    machinery.drawTestAds();
    return machinery;
  }),
);
