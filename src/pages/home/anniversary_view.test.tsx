/*
 * Exercises the anniversary tab over test services with the clock set to 10 March 2026, 10:00
 * local time, so each days-left number is exact. Records go into the store before rendering, a
 * flush lets the asynchronous read settle, and cards() then turns the rendered tree into plain
 * data to compare. The later tests follow the ways the list is read again: the editor closing, a
 * rebuild through the global key, and local midnight passing.
 */
import { flush } from '../../../test/flush';
import { act } from '@testing-library/react-native';
import { renderPage } from '../../../test/render_page';
import { installTestServices, type TestServices } from '../../../test/app_services';
import {
  getByLabel,
  hosts,
  labelOf,
  press,
  queryAllByTestId,
  queryAllByText,
  testIdOf,
  textOf,
} from '../../../test/web_queries';
import { AnniversaryView } from './anniversary_view';
import { Configs } from '../../cores/config';
import { AnniversaryModel } from '../../cores/models/anniversary_model';
import * as navigation from '../../cores/navigation/navigation';
import type { ReactTestInstance } from 'react-test-renderer';
import { nth } from '../../../test/lists';

// This pushNamed returns undefined until a test gives it an implementation. The view chains on its
// result, so a test that presses the arrow must supply a promise.
jest.mock('../../cores/navigation/navigation', () => ({ pushNamed: jest.fn(), goBack: jest.fn() }));
const pushNamed = navigation.pushNamed as jest.Mock;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);

/**
 * Takes the month counted from 1 and builds the time in the machine's own zone, so the expected
 * day counts hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

/** Each card's name, days-left line and whether it draws a picture, top to bottom. */
function cards() {
  return queryAllByTestId('anniversary-card').map((card) => {
    const texts: string[] = [];
    const walk = (n: ReactTestInstance) => {
      // A leaf holds nothing but strings. Components wrapping a text have an element as child and
      // are passed over, so each text is collected once.
      const leaf = n.children.length > 0 && n.children.every((c) => typeof c === 'string');
      // Icons draw as "family:glyph" text in tests.
      if (leaf && !/^\w+:/.test(textOf(n))) texts.push(textOf(n));
      n.children.forEach((c) => typeof c !== 'string' && walk(c));
    };
    walk(card);
    // Picture nodes are searched for in the whole tree and then matched to this card by ancestry,
    // so one card's photo is not counted for another.
    const picture = hosts().some(
      (n) => testIdOf(n) === 'anniversary-card-picture' && isInside(n, card),
    );
    return { texts, picture };
  });
}

/**
 * Climbs the parent links from the node itself; reaching the root without a match gives false.
 */
function isInside(node: ReactTestInstance, ancestor: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at === ancestor) return true;
  return false;
}

/**
 * Pass services when the records refer to photos already saved in them; a fresh set would not hold
 * those files.
 */
async function seed(records: AnniversaryModel[], services?: TestServices) {
  const s = services ?? (await installTestServices());
  await s.store.saveListAnniversary(records);
  return s;
}

beforeEach(() => {
  pushNamed.mockReset();
  // advanceTimers lets the fake clock move along with real time, so code waiting on timers still
  // makes progress.
  jest.useFakeTimers({ now: local(2026, 3, 10, 10), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('anniversary tab', () => {
  it.each([
    { what: 'nothing stored', text: undefined },
    { what: 'a list that cannot be read', text: '{"not":"a list"' },
  ])('shows the empty view for $what', async ({ text }) => {
    // The second text lacks its closing brace and cannot be parsed. With no text the key is left
    // out altogether.
    await installTestServices({ strings: text ? { anniversaryKey: text } : {} });
    renderPage(<AnniversaryView />);
    await flush();
    expect(queryAllByText("You don't have any anniversary yet.")).toHaveLength(1);
    expect(queryAllByTestId('anniversary-card')).toHaveLength(0);
    // A failed read must settle as well, or the spinner would stay for good.
    expect(hosts().some((n) => labelOf(n) === 'Loading')).toBe(false);
  });

  it('shows one card per record in stored order; a card without a readable picture keeps its band', async () => {
    const services = await installTestServices();
    const own = await services.files.save(PNG, 'png');
    // A path shaped like a stored picture, but no file was saved under it.
    const gone = 'pictures/00000000-0000-4000-8000-0000000000aa.png';
    services.files.foreign.set('/picker/cache/old.png', PNG);
    // Four records: the list mounts the first four before it has measured the screen.
    await seed(
      [
        new AnniversaryModel('a', 'Alpha', own, local(2026, 3, 10, 22)),
        new AnniversaryModel('b', 'Bravo', '', local(2026, 3, 11)),
        new AnniversaryModel('c', 'Charlie', gone, local(2025, 3, 9)),
        new AnniversaryModel('d', 'Delta', '/picker/cache/emptied.png', local(2026, 4, 10)),
      ],
      services,
    );
    renderPage(<AnniversaryView />);
    await flush();
    // Days are counted by calendar date, not by hours: Alpha at 22:00 today gives 0, and Bravo at
    // midnight, 14 hours away, gives 1. Charlie's 9 March has just passed, so the count runs to 9
    // March 2027: 365 less 1 is 364. Delta on 10 April is 31 days off.
    expect(cards()).toEqual([
      { texts: ['Alpha', '0 days left'], picture: true },
      { texts: ['Bravo', '1 days left'], picture: false },
      { texts: ['Charlie', '364 days left'], picture: false },
      { texts: ['Delta', '31 days left'], picture: false },
    ]);
    expect(getByLabel('Edit Alpha')).toBeOnTheScreen();
  });

  it('mounts only the cards near the screen, so a long list loads few photos', async () => {
    const services = await installTestServices();
    const records: AnniversaryModel[] = [];
    for (let i = 0; i < 50; i++)
      records.push(
        new AnniversaryModel(
          `r${i}`,
          `Day ${i}`,
          await services.files.save(PNG, 'png'),
          local(2026, 6, 1),
        ),
      );
    await seed(records, services);
    const asked: string[] = [];
    const displayUri = services.files.displayUri.bind(services.files);
    // Records each path before passing it on. It is put in place before rendering so the first
    // lookups are seen too.
    services.files.displayUri = (path) => (asked.push(path), displayUri(path));
    renderPage(<AnniversaryView />);
    await flush();
    const shown = cards();
    expect(nth(shown, 0).texts[0]).toBe('Day 0');
    expect(shown.length).toBeLessThan(10);
    // One lookup for each mounted card, which means the cards not mounted asked for none.
    expect(asked.length).toBe(shown.length);
  });

  it('the arrow opens the editor with the id, and the list is read again once it closes', async () => {
    const services = await seed([
      new AnniversaryModel('a', 'Alpha', '', local(2026, 5, 1)),
      new AnniversaryModel('b', 'Bravo', '', local(2026, 5, 2)),
    ]);
    let close!: () => void;
    // Keeps the editor open until the test calls close, which resolves the promise the view is
    // waiting on.
    pushNamed.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    renderPage(<AnniversaryView />);
    await flush();

    press(getByLabel('Edit Bravo'));
    expect(pushNamed).toHaveBeenCalledWith('NewAnniversaryPage', 'b');
    await services.store.saveListAnniversary([
      new AnniversaryModel('a', 'Alpha two', '', local(2026, 5, 1)),
    ]);
    await flush();
    // Writing to the store does not refresh the tab by itself; the old names stay until the
    // editor's promise resolves.
    expect(cards().map((c) => c.texts[0])).toEqual(['Alpha', 'Bravo']);
    close();
    await flush();
    expect(cards().map((c) => c.texts[0])).toEqual(['Alpha two']);
  });

  it('rebuilds through its key, and by itself at the next local midnight', async () => {
    // 23:59:58 on 10 March, two seconds short of midnight.
    jest.setSystemTime(local(2026, 3, 10, 23) + 59 * 60_000 + 58_000);
    const services = await seed([new AnniversaryModel('a', 'Alpha', '', local(2026, 3, 12))]);
    renderPage(<AnniversaryView globalKey={Configs.keyView} />);
    await flush();
    expect(nth(cards(), 0).texts).toEqual(['Alpha', '2 days left']);

    await services.store.saveAnniversary(
      new AnniversaryModel('b', 'Bravo', '', local(2026, 3, 12)),
    );
    // The rebuild sets state from outside any React event, hence the act.
    act(() => Configs.keyView.current?.rebuild());
    await flush();
    expect(cards().map((c) => c.texts)).toEqual([
      ['Alpha', '2 days left'],
      ['Bravo', '2 days left'],
    ]);

    // Two seconds later the date is 11 March.
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    // The midnight timer only starts a new read; the cards change once that read has settled.
    await flush();
    expect(cards().map((c) => c.texts[1])).toEqual(['1 days left', '1 days left']);
  });
});
