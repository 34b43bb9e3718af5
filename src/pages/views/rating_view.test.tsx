/*
 * Tests the feedback mail's address as plain strings, then the rating dialog as a user works it.
 * The opener is a mock, so the dialog's outcome is read from the addresses passed to it, from the
 * captured log lines and from the toast. Each dialog test starts with both hosts rendered and a
 * newly opened dialog, and ends by closing what is left and putting the log sink back.
 */
import { act, render } from '@testing-library/react-native';
import { appConfig } from '../../platform/system/app_config';
import { DialogHost, dismissTopModal } from '../../cores/widgets/dialog_host';
import { setLogSink } from '../../platform/system/log';
import { ToastHost } from '../../cores/widgets/toast_host';
import { currentToast } from '../../platform/toasts/toast_queue';
import { openUrl } from '../../platform/sharing/url_opener';
import { buildFeedbackMailUrl, encodeQueryParameters, openRatingDialog } from './rating_view';
import {
  changeText,
  textOf,
  getByLabel,
  getByTestId,
  getByText,
  press,
  queryAllByTestId,
  queryAllByText,
} from '../../../test/web_queries';

// Jest lifts these mocks above the imports, so the dialog gets the fake opener and no store page
// or mail app is opened.
jest.mock('../../platform/sharing/url_opener', () => ({ openUrl: jest.fn(async () => undefined) }));
// A mock factory may not use the file's own imports, so the helper is loaded inside it.
jest.mock('../../platform/assets/asset_images', () =>
  jest.requireActual('../../../test/web_queries').fakeAssetImages(),
);

const opened = openUrl as jest.MockedFunction<typeof openUrl>;

describe('encodeQueryParameters', () => {
  // Encodes the value under the name "q" and cuts off the leading "q=", so the table can list bare
  // values.
  const encodeOne = (value: string) => encodeQueryParameters([['q', value]]).slice('q='.length);

  // The expected values are UTF-8 bytes in hex: € is U+20AC, bytes E2 82 AC. A lone surrogate has
  // no UTF-8 form, and encodeURIComponent would throw on it; the rows expect U+FFFD in its place,
  // which is EF BF BD. Two surrogates in the wrong order are two lone ones and give that twice.
  it.each([
    ['letters, digits and the kept marks', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a space', 'a b', 'a%20b'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['a carriage return and a tab', '\r\t', '%0D%09'],
    ['the pair separators', 'a&b=c', 'a%26b%3Dc'],
    ['a plus sign', '1+1', '1%2B1'],
    ['address marks', '/?#:@', '%2F%3F%23%3A%40'],
    ['a percent sign', '100%', '100%25'],
    ['marks outside the kept set', '"<>[]{}|\\^`,;$', '%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60%2C%3B%24'],
    ['a two-byte letter', 'é', '%C3%A9'],
    ['a three-byte letter', '€', '%E2%82%AC'],
    ['an emoji outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\uDE00', 'a%EF%BF%BD'],
    ['surrogates in the wrong order', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['the empty text', '', ''],
    ['the feedback subject', 'Amorelle Feedback !', 'Amorelle%20Feedback%20!'],
  ])('encodes %s', (_label, value, encoded) => {
    expect(encodeOne(value)).toBe(encoded);
  });

  // An empty name and value still give a bare "=", while an empty list gives no text at all.
  it('encodes names too, keeps the order and joins with "&"', () => {
    expect(
      encodeQueryParameters([
        ['b name', '2'],
        ['a&', 'x=y'],
        ['', ''],
      ]),
    ).toBe('b%20name=2&a%26=x%3Dy&=');
    expect(encodeQueryParameters([])).toBe('');
  });
});

describe('buildFeedbackMailUrl', () => {
  it('writes the subject and the four-line body exactly', () => {
    // Written out by hand from the configured addresses.
    expect(appConfig.storePageAddress).toBe('https://apps.varen.example/amorelle');
    expect(appConfig.feedbackAddress).toBe('feedback@varen.example');
    // Each break in the body is a space, a line feed and a space, hence %20%0A%20. The space after
    // "Rating Star:" belongs to the body too, while "App Name:" has none.
    expect(buildFeedbackMailUrl(4, 'Great')).toBe(
      'mailto:feedback@varen.example' +
        '?subject=Amorelle%20Feedback%20!' +
        '&body=App%20Name%3AAmorelle' +
        '%20%0A%20Store%20App%3Ahttps%3A%2F%2Fapps.varen.example%2Famorelle' +
        '%20%0A%20Rating%20Star%3A%204' +
        '%20%0A%20Feedback%3A%20Great',
    );
  });

  it('keeps the feedback text whole, line breaks and marks included', () => {
    // Covers both marks that could break the address: the "&" must come out as %26 and the line
    // break as %0A.
    const url = buildFeedbackMailUrl(1, 'Too slow &\nno dark mode?');
    expect(
      url.endsWith(
        'Rating%20Star%3A%201%20%0A%20Feedback%3A%20Too%20slow%20%26%0Ano%20dark%20mode%3F',
      ),
    ).toBe(true);
    // Nothing the user types can add a query parameter of its own.
    expect(url.split('&')).toHaveLength(2);
  });
});

describe('RatingDialog', () => {
  let logged: string[];
  let restoreLog: (line: string) => void;

  beforeEach(() => {
    // The mock is shared by the whole file, so calls from an earlier test would otherwise be
    // counted in this one.
    opened.mockClear();
    logged = [];
    // The function handed back is kept so that afterEach can set it as the sink again.
    restoreLog = setLogSink((line) => logged.push(line));
    // The dialog and the toast are drawn by these hosts, so they must be mounted before the dialog
    // is opened.
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    act(() => openRatingDialog());
  });

  afterEach(() => {
    act(() => {
      // The loop has no body: each call closes one dialog, and its result says whether to go on.
      while (dismissTopModal());
    });
    setLogSink(restoreLog);
  });

  // These are functions because the tree changes with each press; an element looked up earlier
  // could show old props.
  const feedbackButton = () => getByLabel('Feedback');
  const field = () => getByTestId('feedback-field');
  const star = (p: number) => getByLabel(p === 1 ? '1 star' : `${p} stars`);
  // Lit means both: drawn as a filled star, and announced as pressed.
  const litStars = () =>
    [1, 2, 3, 4, 5].filter((p) => {
      // Reads the announced state, then checks that the icon agrees, so each test that calls
      // litStars covers both.
      const lit = star(p).props['aria-pressed'] === true;
      expect(textOf(star(p))).toBe(lit ? 'mci:star' : 'mci:star-outline');
      return lit;
    });

  it('opens at five stars with the picture and the prompt, and no field', () => {
    expect(getByText('Rate Amorelle')).toBeOnTheScreen();
    expect(getByText('Tap A Star to rate!')).toBeOnTheScreen();
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    expect(queryAllByTestId('feedback-field')).toHaveLength(0);
  });

  // Five stars return before the feedback field is switched on, so the prompt must remain and no
  // toast may appear.
  it('with five stars opens the store page and stays open', () => {
    press(feedbackButton());
    expect(logged).toContain('User rated: 5 stars');
    expect(opened.mock.calls).toEqual([[appConfig.storePageAddress]]);
    expect(getByText('Rate Amorelle')).toBeOnTheScreen();
    expect(queryAllByText('Tap A Star to rate!')).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });

  // The same button does two jobs. The first press finds the feedback empty, so it shows the field
  // and a toast; the second finds text and opens the mail.
  it('with four stars asks for feedback first, then opens the mail', () => {
    press(getByLabel('4 stars'));
    press(feedbackButton());
    expect(logged).toContain('User rated: 4 stars');
    expect(opened).not.toHaveBeenCalled();
    expect(field()).toBeOnTheScreen();
    expect(queryAllByText('Tap A Star to rate!')).toHaveLength(0);
    expect(currentToast()).toMatchObject({
      text: 'Enter your Feedback',
      position: 'center',
      durationMs: 2000,
    });
    expect(getByText('Enter your Feedback')).toBeOnTheScreen();

    changeText(field(), 'Great');
    press(feedbackButton());
    expect(opened.mock.calls).toEqual([[buildFeedbackMailUrl(4, 'Great')]]);
    expect(getByText('Rate Amorelle')).toBeOnTheScreen();
  });

  // The field's flag is not cleared by a new rating, but the button looks at the rating first, so
  // five stars open the store page even with the field on screen.
  it('keeps the field once shown; back at five stars the next press goes to the store', () => {
    press(getByLabel('2 stars'));
    press(feedbackButton());
    press(getByLabel('5 stars'));
    expect(field()).toBeOnTheScreen();
    press(feedbackButton());
    expect(opened.mock.calls).toEqual([[appConfig.storePageAddress]]);
    expect(logged).toEqual(['User rated: 2 stars', 'User rated: 5 stars']);
  });

  it.each([1, 2, 3, 4, 5])('tapping star %i lights exactly that many', (p) => {
    press(getByLabel(p === 1 ? '1 star' : `${p} stars`));
    // For a tap on star 3 the slice gives [1, 2, 3]. Since the dialog opens with five lit, the
    // lower ratings also show that stars go out.
    expect(litStars()).toEqual([1, 2, 3, 4, 5].slice(0, p));
  });

  it('limits the feedback to 300 characters and counts them', () => {
    press(getByLabel('3 stars'));
    press(feedbackButton());
    // The limit is checked as a prop of the input and then in the counter, at both ends of its
    // range.
    expect(field().props.maxLength).toBe(300);
    expect(field().props.placeholder).toBe('Enter your feedback...');
    expect(getByText('0/300')).toBeOnTheScreen();
    changeText(field(), 'x'.repeat(300));
    expect(getByText('300/300')).toBeOnTheScreen();
  });

  it('"Close" and a tap outside both close it', () => {
    press(getByText('Close'));
    expect(queryAllByText('Rate Amorelle')).toHaveLength(0);

    // The first part closed the dialog, so it is opened again to try the second way out.
    act(() => openRatingDialog());
    press(getByTestId('dialog-backdrop'));
    expect(queryAllByText('Rate Amorelle')).toHaveLength(0);
  });

  // Rating, field and text are state of the dialog component, so closing it drops them and a new
  // opening begins with the defaults.
  it('starts again from five stars and no field when opened again', () => {
    press(getByLabel('2 stars'));
    press(feedbackButton());
    press(getByText('Close'));
    act(() => openRatingDialog());
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    expect(getByText('Tap A Star to rate!')).toBeOnTheScreen();
  });
});
