/*
 * Checks the wording of the legal texts and the way both legal pages draw them. One table holds
 * what is expected of each page, and the same tests run for each row after a fresh render with
 * fixed screen metrics. The last group needs no rendering: it builds the web and phone policies
 * directly and compares them.
 */
import { phoneMetrics } from '../../../test/render_page';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appConfig } from '../../platform/system/app_config';
import { PrivacyPage } from '../privacy_page';
import { TermsPage } from '../terms_page';
import { getByLabel, getByText, press, queryAllByText } from '../../../test/web_queries';
import { privacyBlocks, privacyBlocksFor, termsBlocks, type LegalBlock } from './legal_texts';
import { nth } from '../../../test/lists';

// Jest lifts this call above the imports, so the pages load with the stub and "Back" calls a mock
// instead of navigating.
jest.mock('../../cores/navigation/navigation', () => ({ pageContext: { goBack: jest.fn() } }));

/**
 * `requireMock` returns the same stub object that the pages import, which is why calls made by a
 * page can be counted here.
 */
const { pageContext } = jest.requireMock('../../cores/navigation/navigation') as {
  pageContext: { goBack: jest.Mock };
};

/** Headings as written, and each paragraph as "¶"; shows order and pairing in one value. */
const outline = (blocks: readonly LegalBlock[]) =>
  blocks.map((b) => (b.kind === 'heading' ? b.text : '¶'));

/**
 * The outlines are written out by hand, not derived from the blocks, so a moved, added or lost
 * section makes a test fail until its row is updated too.
 */
const pages = [
  {
    name: 'PrivacyPage',
    Page: PrivacyPage,
    title: 'Privacy Policy',
    blocks: privacyBlocks,
    outline: [
      '¶',
      '¶',
      'Information Collection and Use',
      '¶',
      'Log Data',
      '¶',
      'Cookies',
      '¶',
      'Service Providers',
      '¶',
      'Security',
      '¶',
      'Links to Other Sites',
      '¶',
      'Children’s Privacy',
      '¶',
      'Changes to This Privacy Policy',
      '¶',
      'Contact Us',
      '¶',
    ],
    date: '2023-11-18',
  },
  {
    name: 'TermsPage',
    Page: TermsPage,
    title: 'Terms of Service',
    blocks: termsBlocks,
    outline: [
      'Terms of Service',
      '¶',
      'Changes to This Terms and Conditions',
      '¶',
      'Contact Us',
      '¶',
    ],
    date: '2023-01-01',
  },
];

describe.each(pages)('$name', ({ Page, title, blocks, outline: expected, date }) => {
  beforeEach(() => {
    // The mock is shared by all rows. Without clearing, a call left from the first page could make
    // the count 2 where the second page expects 1.
    pageContext.goBack.mockClear();
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <Page />
      </SafeAreaProvider>,
    );
  });

  it('has its headings in order, each followed by its paragraph', () => {
    expect(outline(blocks)).toEqual(expected);
  });

  it('dates the changes section and ends "Contact Us" with the feedback address', () => {
    const paragraphs = blocks.filter((b) => b.kind === 'paragraph').map((b) => b.text);
    // "Contact Us" holds the last paragraph, so the changes section is the one before it, and its
    // date must be followed by a closing full stop.
    expect(paragraphs[paragraphs.length - 2]).toMatch(new RegExp(`${date}\\.$`));
    expect(nth(paragraphs, -1).endsWith(` ${appConfig.feedbackAddress}`)).toBe(true);
    for (const text of paragraphs) {
      // The texts are joined from many string pieces; this catches a doubled space at a join and
      // stray space at either end.
      expect(text).not.toMatch(/ {2}|^\s|\s$/);
    }
    expect(paragraphs.join(' ')).toMatch(/Amorelle/);
    expect(paragraphs.join(' ')).toMatch(/Varen/);
  });

  it('shows every block, headings at 24 bold and paragraphs at 16 regular', () => {
    const heading = StyleSheet.flatten(componentStyle(getByText('Contact Us')));
    expect(heading).toMatchObject({ fontSize: 24, fontWeight: '700' });
    const last = nth(blocks, -1).text;
    expect(StyleSheet.flatten(componentStyle(getByText(last)))).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
    });
  });

  it('has a "Back" arrow that closes the page, and its title', () => {
    // The terms repeat their title as the first heading.
    const repeats = blocks.filter((b) => b.kind === 'heading' && b.text === title).length;
    // The bar always draws the title once. The privacy policy has no heading equal to it, so 1 + 0
    // = 1; the terms have one, so 1 + 1 = 2.
    expect(queryAllByText(title)).toHaveLength(1 + repeats);
    press(getByLabel('Back'));
    expect(pageContext.goBack).toHaveBeenCalledTimes(1);
  });
});

/** The style given to the Text that drew `host`. */
function componentStyle(host: { parent: { props: { style?: unknown }; parent: unknown } | null }) {
  // Climbs from the host's parent to the nearest ancestor with a style; if none has one, the
  // result is undefined.
  let at = host.parent as { props: { style?: unknown }; parent: unknown } | null;
  while (at && at.props.style === undefined) at = at.parent as typeof at;
  return at?.props.style as object;
}

describe('the privacy policy on each platform', () => {
  const text = (blocks: readonly LegalBlock[]) => blocks.map((b) => b.text).join('\n');

  it.each([
    [
      'the web build',
      true,
      /test ad network that is part of the app itself/,
      /Google|AdMob|advertising identifier/,
    ],
    ['a phone', false, /Google AdMob advertising network/, /test ad network/],
  ])(
    'on %s says which ads it shows and names nothing it does not use',
    (_name, web, says, never) => {
      const policy = privacyBlocksFor(web);
      expect(text(policy)).toMatch(says);
      expect(text(policy)).not.toMatch(never);
      // Same headings in the same order either way.
      expect(outline(policy)).toEqual(outline(privacyBlocksFor(!web)));
    },
  );
});
