/*
 * Checks that the web reader turns computed paddings into insets and removes its probe element.
 * The computed style is mocked, so the parsing is tested without a real safe area.
 */
import { initialSafeAreaMetrics } from './safe_area_metrics.web';

describe('the safe area read before the first render', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the insets from the env() paddings, and leaves nothing behind', () => {
    const before = document.body.childElementCount;
    // jsdom knows no env(): the browser's answer is played here.
    jest.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34.5px',
      paddingLeft: '',
    } as CSSStyleDeclaration);
    const metrics = initialSafeAreaMetrics();
    // parseInt cuts 34.5px to 34, and the empty left padding parses to NaN, which becomes 0.
    expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(metrics?.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
