import * as es from '../../cores/i18n/legal/es';
import { legalDate, type LegalTexts } from '../../cores/i18n/legal/legal_blocks';
import * as ptBr from '../../cores/i18n/legal/pt_br';
import { appConfig } from '../../platform/system/app_config';
import * as en from './legal_texts';

type LegalBlock = en.LegalBlock;

const kinds = (blocks: readonly LegalBlock[]) => blocks.map((b) => b.kind);

const translations = [
  {
    name: 'es',
    legal: es satisfies LegalTexts,
    binding: 'Esta traducción se ofrece para tu comodidad; el texto en inglés es el que rige.',
    privacyDate: 'vigente desde el 18 de noviembre de 2023.',
    termsDate: 'vigentes desde el 1 de enero de 2023.',
  },
  {
    name: 'pt-BR',
    legal: ptBr satisfies LegalTexts,
    binding:
      'Esta tradução é oferecida para sua conveniência; o texto em inglês é o que prevalece.',
    privacyDate: 'em vigor desde 18 de novembro de 2023.',
    termsDate: 'em vigor desde 1 de janeiro de 2023.',
  },
];

describe.each(translations)(
  'legal pages in $name',
  ({ legal, binding, privacyDate, termsDate }) => {
    const documents = [
      {
        page: 'privacy (phone)',
        english: en.privacyBlocksFor(false),
        ours: legal.privacyBlocksFor(false),
      },
      {
        page: 'privacy (web)',
        english: en.privacyBlocksFor(true),
        ours: legal.privacyBlocksFor(true),
      },
      { page: 'terms', english: en.termsBlocks, ours: legal.termsBlocks },
    ];

    it.each(documents)('$page opens with the line that the English text binds', ({ ours }) => {
      expect(ours[0]).toEqual({ kind: 'paragraph', text: binding });
    });

    it.each(documents)(
      '$page follows the English one block for block, every block translated',
      ({ english, ours }) => {
        const body = ours.slice(1);
        expect(kinds(body)).toEqual(kinds(english));
        for (const [i, block] of body.entries()) {
          expect(block.text.trim()).not.toBe('');
          // "Cookies" is the one heading both languages spell alike.
          if (block.text !== 'Cookies') expect(block.text).not.toBe(english[i]!.text);
        }
      },
    );

    it.each(documents)('$page ends with the feedback address', ({ ours }) => {
      expect(ours[ours.length - 1]!.text.endsWith(appConfig.feedbackAddress)).toBe(true);
    });

    it('tells the phone and the web apart where the English text does', () => {
      const phone = legal.privacyBlocksFor(false).slice(1);
      const web = legal.privacyBlocksFor(true).slice(1);
      const enPhone = en.privacyBlocksFor(false);
      const enWeb = en.privacyBlocksFor(true);
      const differs = (a: readonly LegalBlock[], b: readonly LegalBlock[]) =>
        a.map((block, i) => block.text !== b[i]!.text);
      expect(differs(phone, web)).toEqual(differs(enPhone, enWeb));
      // The outside ad network is named on the phone only.
      expect(phone.some((b) => b.text.includes('Google AdMob'))).toBe(true);
      expect(web.some((b) => b.text.includes('Google'))).toBe(false);
    });

    it('writes the effective dates as the language does', () => {
      expect(legal.privacyBlocksFor(false).some((b) => b.text.endsWith(privacyDate))).toBe(true);
      expect(legal.termsBlocks.some((b) => b.text.endsWith(termsDate))).toBe(true);
    });
  },
);

describe('legalDate', () => {
  it.each([
    ['2023-11-18', 'es', '18 de noviembre de 2023'],
    ['2023-01-01', 'pt-BR', '1 de janeiro de 2023'],
    ['2024-02-29', 'es', '29 de febrero de 2024'],
    ['2023-12-31', 'pt-BR', '31 de dezembro de 2023'],
  ])('%s in %s is %s, in any time zone', (iso, locale, expected) => {
    expect(legalDate(iso, locale)).toBe(expected);
  });
});
