// The home banner's code arrives after the first frame: its place is kept meanwhile, and code
// that cannot be fetched gives the space back until the next build asks again.
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeAdNetwork } from '../../platform/ads/fake_ad_network';
import { flush } from '../../../test/flush';
import { getByTestId } from '../../../test/web_queries';
import { AdBannerSlot } from './ad_banner_slot';

const mockNetwork = new FakeAdNetwork();
jest.mock('../../platform/ads/ad_network', () => ({
  get adNetwork() {
    return mockNetwork;
  },
  // The browser's test network takes the creatives as the ad code arrives.
  drawTestAdsWith: () => undefined,
}));
const mockFailures = { left: 0 };
jest.mock('./ad_machinery', () =>
  jest
    .requireActual('../../../test/failing_fetch')
    .fetchOrFail(mockFailures, 'ad_machinery', () => jest.requireActual('./ad_machinery')),
);

const slotHeight = () =>
  parseFloat(StyleSheet.flatten(getByTestId('banner-slot').props.style).height);

it('keeps the space before the code is there, gives it back when it cannot be fetched, and a new build asks again', async () => {
  mockFailures.left = 1;
  const first = render(<AdBannerSlot height={50} />);
  // Drawn before the code has come: the banner's height is kept, so nothing moves when it does.
  expect(slotHeight()).toBe(50);
  await act(() => flush(5));
  expect(slotHeight()).toBe(0);
  expect(mockNetwork.banners).toHaveLength(0);
  first.unmount();

  const second = render(<AdBannerSlot height={50} />);
  await act(() => flush(5));
  // The banner itself now, asking the network for an ad of the slot's height.
  expect(mockNetwork.banners).toHaveLength(1);
  expect(mockNetwork.banners[0]?.options.sizes[0]?.maxHeight).toBe(50);
  second.unmount();
});
