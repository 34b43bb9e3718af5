// The wording of the privacy policy and the terms of service shipped with the app: the
// binding English text, which every translation in src/cores/i18n/legal/ follows.
import { Platform } from 'react-native';
import { appConfig } from '../../platform/system/app_config';
import {
  heading,
  paragraph,
  PRIVACY_EFFECTIVE_DATE,
  TERMS_EFFECTIVE_DATE,
  type LegalBlock,
} from '../../cores/i18n/legal/legal_blocks';

export type { LegalBlock } from '../../cores/i18n/legal/legal_blocks';

/**
 * The parts of the privacy policy that depend on where the ads come from, in their phone wording.
 * `outsideService` is a plain string because `privacyBlocksFor` appends it to the end of a longer
 * paragraph; the text before it already ends in a space, so it must not start with one. The other
 * three are whole paragraph blocks, each placed under its own heading. Their wording relies on
 * that order: "named above" in `logData` points back to the advertising software that
 * `outsideService` introduces, so the log section has to stay after the collection section.
 */
const phoneAds = {
  outsideService:
    'The app uses one outside service: the Google AdMob advertising network, whose mobile ' +
    'software shows the ads in the app. That software may collect information about your ' +
    'device, including device identifiers such as the advertising identifier, to show and ' +
    'measure ads. Google handles that information under its own privacy policy, which you can ' +
    'read at policies.google.com/privacy.',
  logData: paragraph(
    'If an error occurs in the app, information about it may be collected on your phone by ' +
      'software from outside providers: the advertising software named above and the crash ' +
      'reporting of your device’s operating system. This information, called Log Data, may ' +
      'include your device’s Internet Protocol (“IP”) address, the device name, the operating ' +
      'system version, the configuration of the app when you used it, the time and date of your ' +
      'use, and other statistics. Amorelle itself keeps no Log Data and sends none to Varen. ' +
      'Varen sees crash reports only if you allow your device to share them with app developers, ' +
      'which you can change in your device settings.',
  ),
  cookies: paragraph(
    'Cookies are small files of data that are commonly used as anonymous unique identifiers. ' +
      'Amorelle does not use cookies. The advertising software in the app may use cookies or ' +
      'similar technologies, such as the advertising identifier of your device, to collect ' +
      'information and to improve its services. You can reset the advertising identifier, or ' +
      'limit its use for personalised ads, in your device settings.',
  ),
  providers: paragraph(
    'Varen uses one outside company, Google, to provide the ads shown in Amorelle. Google may ' +
      'receive the device information described above while it serves ads, and is bound by its ' +
      'own privacy policy and by law in how it uses that information. No service provider ' +
      'receives your names, dates or photos from Amorelle: that information stays on your ' +
      'device.',
  ),
};

/**
 * The browser wording of the same parts. The type `typeof phoneAds` makes the compiler demand the
 * same members in the same form, so a part added to one set must be added to the other. The test
 * reads the whole web policy and fails if it mentions Google, AdMob or the advertising identifier,
 * and fails the phone policy if it mentions the test ad network. Wording that names either one
 * therefore belongs in these two objects, not in the paragraphs that both policies share.
 */
const webAds: typeof phoneAds = {
  outsideService:
    'In a web browser Amorelle uses no outside service: the ads it shows there come from a ' +
    'test ad network that is part of the app itself, and nothing about you or your device is ' +
    'sent anywhere to show them.',
  logData: paragraph(
    'If an error occurs in the app, Amorelle keeps no Log Data and sends none to Varen or to ' +
      'anyone else. Your browser may keep its own error reports under its own settings.',
  ),
  cookies: paragraph(
    'Cookies are small files of data that are commonly used as anonymous unique identifiers. ' +
      'Amorelle does not use cookies, and neither do the test ads it shows in a browser. What ' +
      "you enter is kept in your browser's storage for this site, and clearing the site's data " +
      'removes it.',
  ),
  providers: paragraph(
    'In a web browser Amorelle uses no service provider: its test ads are drawn by the app ' +
      'itself, and no outside company receives your names, dates or photos, or any information ' +
      'about your device.',
  ),
};

/** The privacy policy; the web build shows its own test ads and uses no outside service. */
export function privacyBlocksFor(web: boolean): readonly LegalBlock[] {
  // One flag picks the whole set, so a policy cannot mix phone and web statements. The platform
  // comes in as an argument instead of being read here, which lets either version be built
  // anywhere: the test builds both in one run, and the function itself is handed to the writers
  // that derive a language from the English text.
  const ads = web ? webAds : phoneAds;
  // Two opening paragraphs, then nine pairs of heading and paragraph: 2 + 9 × 2 = 20 blocks for
  // either flag. The test compares this order with its outline. It also finds the changes section
  // as the second last paragraph and the contact section as the last, so a new section goes before
  // those two. The e-mail address must end its paragraph, after a space and with no full stop.
  // Freezing stops callers from adding, removing or replacing entries in the array; it does not
  // reach into the block objects, and the ad paragraphs are shared between calls.
  return Object.freeze([
    paragraph(
      'Varen built Amorelle as a free app that is supported by advertising. Amorelle is provided ' +
        'by Varen at no cost and is intended for use as offered.',
    ),
    paragraph(
      'This page explains what information Amorelle handles, where it is kept and who else may ' +
        'receive it. If you choose to use Amorelle, you agree to the handling of information ' +
        'described in this Privacy Policy. The terms used here have the same meanings as in our ' +
        'Terms of Service, which you can read in the app, unless this Privacy Policy defines them ' +
        'otherwise.',
    ),
    heading('Information Collection and Use'),
    paragraph(
      'Amorelle has no account and no server. What you enter in the app, such as your love day, ' +
        'your gender, the names, birthdays and photos of you and your partner, your anniversaries, ' +
        'and your choice of wallpaper and avatar frame, is stored only on your device, in storage ' +
        'that belongs to the app. Varen never receives it. It leaves your device only when you ' +
        'choose to send something yourself, for example when you share the app through your ' +
        "device's share sheet or send us a feedback e-mail from your own mail app. " +
        ads.outsideService,
    ),
    heading('Log Data'),
    ads.logData,
    heading('Cookies'),
    ads.cookies,
    heading('Service Providers'),
    ads.providers,
    heading('Security'),
    paragraph(
      'Because your information stays on your device, it is protected by the security of the ' +
        'device itself, such as its screen lock and encryption; keep them switched on. Varen keeps ' +
        'no copy of your information, so deleting the app or clearing its data removes what it ' +
        'stored, and Varen cannot restore it. Please remember that no method of transmission over ' +
        'the internet and no method of electronic storage is completely secure, and Varen cannot ' +
        'guarantee absolute security.',
    ),
    heading('Links to Other Sites'),
    paragraph(
      'Amorelle may lead you to sites and apps that Varen does not operate, such as the app ' +
        'store page of Amorelle or the pages of an advertiser when you tap an ad. Their owners, not ' +
        'Varen, decide what they collect. We strongly advise you to read the privacy policy of ' +
        'every site you visit. Varen has no control over, and accepts no responsibility for, the ' +
        'content, privacy policies or practices of sites and services run by others.',
    ),
    heading('Children’s Privacy'),
    paragraph(
      'Amorelle is not intended for anyone under the age of 13, and Varen does not knowingly ' +
        'collect personal information from children under 13. As Amorelle sends nothing to Varen, ' +
        'Varen holds no such information. If you are a parent or guardian and find that your ' +
        'child has entered personal information into the app, you can remove it by deleting the ' +
        'app from the device. If you believe that a child under 13 has sent us personal ' +
        'information, for example by e-mail, please contact us so that we can delete it at once.',
    ),
    heading('Changes to This Privacy Policy'),
    paragraph(
      'Varen may update this Privacy Policy from time to time, so please review this page ' +
        'periodically. Changes are published by posting the new Privacy Policy on this page in an ' +
        'update of the app, and take effect when they are posted. This policy is effective as of ' +
        `${PRIVACY_EFFECTIVE_DATE}.`,
    ),
    heading('Contact Us'),
    paragraph(
      'If you have any questions or suggestions about this Privacy Policy, do not hesitate to ' +
        `contact us by e-mail at ${appConfig.feedbackAddress}`,
    ),
  ]);
}

/**
 * Built once, when the module loads, so the English policy keeps one array for the life of the app
 * and `useLegalBlocks` can return it on each render without making a new one. It serves as the
 * text for a language without a translation and as the fallback when loading one fails. The line
 * has to stay below `phoneAds` and `webAds`: the function could be called earlier because
 * declarations are hoisted, but the constants it reads would not be initialised yet.
 */
export const privacyBlocks: readonly LegalBlock[] = privacyBlocksFor(Platform.OS === 'web');

/**
 * Three pairs of heading and paragraph, with no platform flag: `blocksOf` passes one only for the
 * privacy policy. The first heading repeats the page title on purpose as far as the test goes,
 * which counts the title twice on this page. The long first paragraph is a single block; splitting
 * it would add an entry to the outline and fail the test. When editing, keep the space at the end
 * of each joined piece, the full stop after the effective date, and the address as the very last
 * text. Date and address are filled in once, at load.
 */
export const termsBlocks: readonly LegalBlock[] = Object.freeze([
  heading('Terms of Service'),
  paragraph(
    'By downloading or using Amorelle, you agree to these terms, so please read them carefully ' +
      'before you use the app. You may not copy or modify the app, any part of it, or our ' +
      'trademarks in any way. You may not try to extract the source code of the app, translate ' +
      'the app into other languages or make derivative versions of it. The app itself, and all ' +
      'trademarks, copyright, database rights and other intellectual property rights related to ' +
      'it, remain the property of Varen. Varen is committed to keeping the app as useful and ' +
      'efficient as possible, and therefore reserves the right to change the app or to charge ' +
      'for its services at any time and for any reason. Varen will never charge you for the app ' +
      'or its services without making it very clear to you what you are paying for. Amorelle ' +
      'keeps the personal data that you enter, such as names, dates and photos, on your device ' +
      'only, as described in our Privacy Policy. It is your responsibility to keep your phone ' +
      'and access to the app secure. We recommend that you do not jailbreak or root your phone, ' +
      'which means removing the software restrictions and limitations imposed by its official ' +
      'operating system: doing so could expose your phone to malware, viruses or malicious ' +
      'programs, weaken its security features, and mean that Amorelle does not work properly or ' +
      'at all. The app uses a service of an outside provider, the Google AdMob advertising ' +
      'network, which has its own terms and conditions that also apply to the ads you see. Some ' +
      'parts of the app, such as the ads and the app store page, need an active internet ' +
      'connection, over Wi-Fi or provided by your mobile network. Varen cannot take ' +
      'responsibility for the app not working fully if you have no internet access or have used ' +
      'up your data allowance. If you use the app outside an area with Wi-Fi, the terms of the ' +
      'agreement with your mobile network provider still apply, and you accept responsibility ' +
      'for any charges it makes, including data roaming charges when you use the app outside ' +
      'your home territory. If you are not the bill payer for the device, we assume that you ' +
      'have permission from the bill payer. Varen also cannot take responsibility for the way ' +
      'you use the app: for example, it is your responsibility to keep your device charged, and ' +
      'if it runs out of battery and you cannot use the app, Varen cannot accept ' +
      'responsibility. Varen tries to keep the app up to date and correct, but some information ' +
      'in it, such as advertisements, comes from outside sources, and Varen accepts no liability ' +
      'for any loss, direct or indirect, that you suffer from relying wholly on such ' +
      'information. Varen may update the app from time to time. The app is currently available ' +
      'on Android and iOS, and their system requirements, and those of any further systems to ' +
      'which we extend the app, may change; you will need to download the updates if you want ' +
      'to keep using the app. Varen does not promise that it will always update the app so that ' +
      'it stays relevant to you and works with the version of Android or iOS on your device. ' +
      'You agree to accept updates to the app when they are offered. Varen may also stop ' +
      'providing the app, and may end its use at any time without giving you notice. Unless we ' +
      'tell you otherwise, when the app is ended, the rights and licences granted to you in ' +
      'these terms end, and you must stop using the app and, if needed, delete it from your ' +
      'device.',
  ),
  heading('Changes to This Terms and Conditions'),
  paragraph(
    'Varen may update these Terms and Conditions from time to time, so please review this page ' +
      'periodically. Changes are published by posting the new Terms and Conditions on this page ' +
      'in an update of the app, and take effect when they are posted. These terms and ' +
      `conditions are effective as of ${TERMS_EFFECTIVE_DATE}.`,
  ),
  heading('Contact Us'),
  paragraph(
    'If you have any questions or suggestions about these Terms and Conditions, do not ' +
      `hesitate to contact us by e-mail at ${appConfig.feedbackAddress}`,
  ),
]);
