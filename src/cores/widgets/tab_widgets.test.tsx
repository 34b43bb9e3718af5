/*
 * Tests the page dots, the bottom tab bar and the rule that tells phones from larger screens. The
 * two widget suites share a pattern: create a TabController, render the widget with it, change the
 * index and read the outcome back from the rendered nodes. The screen-size suite is a plain table
 * of inputs and results.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PageDots } from './page_dots';
import { BottomTabBar } from './bottom_tab_bar';
import { TabController } from './tab_controller';
import { classifyScreen } from '../../platform/system/screen_size';
import { getByLabel, hosts, press, testIdOf } from '../../../test/web_queries';
import { phoneMetrics } from '../../../test/render_page';

// Each key read from the mock returns a source whose uri is that key, so the tests can recognise
// an icon by its asset path.
jest.mock('../../platform/assets/asset_images', () => ({
  assetImages: new Proxy({}, { get: (_target, path) => ({ uri: String(path) }) }),
}));

/** The dots in order, and which one is current. */
const dots = () => {
  // The prefix also matches 'dot-current', so the count includes the current dot.
  const all = hosts().filter((n) => String(testIdOf(n)).startsWith('dot'));
  return { count: all.length, current: all.findIndex((n) => testIdOf(n) === 'dot-current') };
};

describe('PageDots', () => {
  it.each([2, 3, 5])('draws one dot per tab for %d tabs and follows every index change', (tabs) => {
    const controller = new TabController(tabs);
    render(<PageDots controller={controller} />);
    expect(dots()).toEqual({ count: tabs, current: 0 });
    // Each step differs from the index before it: with 3 tabs the path is 0, 2, 0, 1.
    for (const index of [tabs - 1, 0, 1]) {
      act(() => controller.animateTo(index));
      expect(dots()).toEqual({ count: tabs, current: index });
    }
  });
});

describe('BottomTabBar', () => {
  const iconOf = (label: string) => {
    const button = getByLabel(label);
    // Searches depth first: a node's style, then its children, and its own src or source only if
    // those gave nothing. The empty-string fallback matters because JSON.stringify(undefined)
    // returns undefined, which has no match method.
    const find = (node: typeof button): string | undefined => {
      const style = node.props.style;
      const uri = JSON.stringify(style ?? '').match(/assets\/images\/[a-z_]+\.png/)?.[0];
      if (uri) return uri;
      for (const child of node.children)
        if (typeof child !== 'string') {
          const found = find(child);
          if (found) return found;
        }
      return node.props.src ?? node.props.source?.uri;
    };
    return find(button);
  };

  it('moves the controller and shows the selected icon only for the current tab', () => {
    const controller = new TabController(2);
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <BottomTabBar controller={controller} />
      </SafeAreaProvider>,
    );
    expect(iconOf('Love counter')).toBe('assets/images/ic_home_sel.png');
    expect(iconOf('Anniversaries')).toBe('assets/images/ic_heartadd_un.png');
    press(getByLabel('Anniversaries'));
    expect(controller.index).toBe(1);
    expect(iconOf('Love counter')).toBe('assets/images/ic_home_un.png');
    expect(iconOf('Anniversaries')).toBe('assets/images/ic_heartadd_sel.png');
    // A swipe of the tab body moves the controller too; the bar follows.
    act(() => controller.animateTo(0));
    expect(iconOf('Love counter')).toBe('assets/images/ic_home_sel.png');
  });
});

describe('classifyScreen', () => {
  // The shorter side decides: 599 is still a phone and 600 is not, so 1024 × 599 counts as one
  // despite its width.
  it.each([
    [390, 844, true],
    [599, 900, true],
    [600, 900, false],
    [844, 390, true],
    [1024, 599, true],
    [1024, 768, false],
  ])('%d × %d is a phone: %s', (width, height, isPhone) => {
    expect(classifyScreen(width, height)).toEqual({ width, height, isPhone });
  });
});
