import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { queryAllByText } from '../../../test/web_queries';
import { SharePrefer } from '../store/share_prefer';
import { MemoryPreferenceBackend, memoryPreferences } from '../../platform/storage/memory_backend';
import { platformTexts } from '../../platform/system/platform_texts';
import type { Catalogue } from './catalogue';
import { en } from './en';
import {
  AUTOMATIC_LANGUAGE,
  chooseLanguage,
  chosenLanguage,
  languageToSpeak,
} from './language_choice';
import type { Language } from './languages';
import { languageCode, languageOf, pickLanguage, switchLanguage, t, useTexts } from './translator';
import { shownDate, dateFieldText } from '../dates';
import { describeBackup } from '../backup/backup_format';
import { daysAwayText, milestoneLabel } from '../milestones/milestones';

// A second language made for these tests: a few texts of it are enough to see them used.
const catalogue: Catalogue = {
  ...en,
  'milestones.years': { one: '{count} año', many: '{count} de años', other: '{count} años' },
  'rating.characters': '{count} de {max} caracteres',
  'date.emptyPattern': 'DD/MM/AAAA',
  'backup.summaryNoLoveDay': 'Sin día del amor',
  'backup.summaryPartners': { one: '{count} pareja', other: '{count} parejas' },
  'backup.summaryAnniversaries': { one: '{count} aniversario', other: '{count} aniversarios' },
  'share.linkCopied': 'Enlace copiado',
  'menu.language': 'Idioma',
};

const test: Language = {
  code: 'es',
  name: 'Español',
  load: () => Promise.resolve(catalogue),
  loadLegal: null,
};
const english: Language = {
  code: 'en',
  name: 'English',
  load: () => Promise.reject(new Error('never loaded')),
  loadLegal: null,
};
const korean: Language = { ...test, code: 'ko', name: '한국어' };
const portuguese: Language = { ...test, code: 'pt-BR', name: 'Português (Brasil)' };
const table = [english, test, korean, portuguese];

afterEach(async () => {
  await act(() => switchLanguage(english));
});

it.each([
  [['ko-KR', 'en-US'], 'ko'],
  [['fr-FR', 'es-MX'], 'es'],
  [['pt-PT'], 'pt-BR'],
  [['pt_BR'], 'pt-BR'],
  [['PT-br'], 'pt-BR'],
  [['de-DE', 'fr'], 'en'],
  [[], 'en'],
])('the device preferring %j speaks %s', (preferred, code) => {
  expect(pickLanguage(preferred, table).code).toBe(code);
});

describe('t', () => {
  it('is English with nothing set up, placeholders filled and English counts kept', () => {
    expect(t('anniversaries.edit', { name: 'Paris' })).toBe('Edit Paris');
    expect(t('milestones.years', { count: 1 })).toBe('1 year');
    expect(t('milestones.years', { count: 2 })).toBe('2 years');
    expect(t('milestones.years', { count: 0 })).toBe('0 years');
    // English shows a plain number as its digits, as it always has.
    expect(t('rating.characters', { count: 1234, max: 5000 })).toBe('1234 of 5000 characters');
  });

  it('follows the loaded language: its plural rules, its numbers and its dates', async () => {
    await switchLanguage(test);
    expect(languageCode()).toBe('es');
    expect(t('milestones.years', { count: 1 })).toBe('1 año');
    expect(t('milestones.years', { count: 3 })).toBe('3 años');
    // Spanish's rules give one million its own form.
    expect(t('milestones.years', { count: 1_000_000 })).toBe('1.000.000 de años');
    expect(t('rating.characters', { count: 12345, max: 5000 })).toBe('12.345 de 5000 caracteres');
    expect(shownDate(new Date(2026, 2, 10))).toBe('10/03/2026');
    expect(dateFieldText(null)).toBe('DD/MM/AAAA');
    expect(
      describeBackup({
        loveDay: null,
        partners: 1,
        anniversaries: 2,
        albumPictures: 0,
        wallpaper: false,
        frame: false,
      }),
    ).toBe('Sin día del amor · 1 pareja · 2 aniversarios');
    expect(platformTexts.linkCopied).toBe('Enlace copiado');
  });

  it('writes dates in each language’s own order', async () => {
    await switchLanguage({ ...test, code: 'ko' });
    expect(shownDate(new Date(2026, 2, 10))).toBe('2026. 3. 10.');
    await switchLanguage({ ...test, code: 'ja' });
    expect(shownDate(new Date(2026, 2, 10))).toBe('2026/03/10');
    await switchLanguage(english);
    expect(shownDate(new Date(2026, 2, 10))).toBe('10/03/2026');
  });
});

describe('counted days in the shipped catalogues', () => {
  const language = (code: string) => {
    const found = languageOf(code);
    if (!found) throw new Error(`no language ${code}`);
    return found;
  };
  const DAY = 86_400_000;
  const NOW = new Date(2026, 2, 10, 12).getTime();

  // The word under the counter, its spoken label, an anniversary's days left, a milestone.
  it.each([
    ['en', 1, ['Days', 'In love, 1 Days', '1 days left', '1 days']],
    ['en', 1600, ['Days', 'In love, 1600 Days', '1600 days left', '1,600 days']],
    ['es', 1, ['Día', 'Enamorados, 1 día', 'Queda 1 día', '1 día']],
    ['es', 2, ['Días', 'Enamorados, 2 días', 'Quedan 2 días', '2 días']],
    ['es', 0, ['Días', 'Enamorados, 0 días', 'Quedan 0 días', '0 días']],
    [
      'es',
      1_000_000,
      ['Días', 'Enamorados, 1000000 de días', 'Quedan 1.000.000 de días', '1.000.000 de días'],
    ],
    ['pt-BR', 1, ['Dia', 'Apaixonados, 1 dia', 'Falta 1 dia', '1 dia']],
    ['pt-BR', 2, ['Dias', 'Apaixonados, 2 dias', 'Faltam 2 dias', '2 dias']],
    ['pt-BR', 10_000, ['Dias', 'Apaixonados, 10000 dias', 'Faltam 10.000 dias', '10.000 dias']],
    ['ko', 1, ['일', '사귄 지 1일', '1일 남음', '1일']],
    ['ja', 2, ['日', '付き合って2日', 'あと2日', '2日']],
    ['vi', 1, ['Ngày', 'Đã yêu 1 ngày', 'còn 1 ngày', '1 ngày']],
  ] as const)('%s with %d', async (code, count, shown) => {
    await switchLanguage(language(code));
    expect([
      t('home.days', { count }),
      // The counter shows its plain digits in every language, and says them so.
      t('home.countSpoken', { count: { value: count, shown: String(count) } }),
      t('anniversaries.daysLeft', { count }),
      milestoneLabel({ kind: 'days', amount: count, date: new Date(NOW) }),
    ]).toEqual(shown);
  });

  it.each([
    ['en', 1600, 'in 1,600 days'],
    ['es', 2, 'en 2 días'],
    ['pt-BR', 3, 'em 3 dias'],
  ] as const)('a milestone %s days away in %s', async (code, days, shown) => {
    await switchLanguage(language(code));
    expect(daysAwayText(new Date(NOW + days * DAY), NOW)).toBe(shown);
  });
});

it('redraws a component that reads its texts when the language changes', async () => {
  function Title() {
    const translate = useTexts();
    return <Text>{translate('menu.language')}</Text>;
  }
  render(<Title />);
  expect(queryAllByText('Language')).toHaveLength(1);
  await act(() => switchLanguage(test));
  expect(queryAllByText('Idioma')).toHaveLength(1);
  expect(queryAllByText('Language')).toHaveLength(0);
});

describe('the stored choice', () => {
  async function storeWith(strings: Record<string, string>) {
    const store = new SharePrefer(() =>
      memoryPreferences(new MemoryPreferenceBackend({ strings })),
    );
    await store.init();
    return store;
  }

  it.each([
    ['absent', {}, null],
    ['automatic', { languageKey: AUTOMATIC_LANGUAGE }, null],
    ['a code the app does not have', { languageKey: 'xx' }, null],
    ['damaged', { languageKey: '{"es"' }, null],
    ['English', { languageKey: 'en' }, 'en'],
  ])('%s reads as %s', async (_, strings, code) => {
    const store = await storeWith(strings);
    expect(chosenLanguage(store)?.code ?? null).toBe(code);
  });

  it('automatic follows the device; a choice overrides it', async () => {
    const store = await storeWith({ languageKey: 'xx' });
    expect(languageToSpeak(store, ['de', 'en-GB']).code).toBe('en');
    const device = await storeWith({});
    expect(languageToSpeak(device, ['en-AU']).code).toBe('en');
  });

  it('is stored under languageKey, and automatic is stored as such', async () => {
    const store = await storeWith({});
    expect(await chooseLanguage(store, 'en')).toBe(true);
    expect(store.allEntries().strings.get('languageKey')).toBe('en');
    expect(await chooseLanguage(store, null)).toBe(true);
    expect(store.allEntries().strings.get('languageKey')).toBe(AUTOMATIC_LANGUAGE);
    expect(chosenLanguage(store)).toBeNull();
  });
});
