// The dialog and toast layers mount once the first frame is up: what was asked for before that
// must still show, in the browser and on the phones.
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installTestLock, installTestServices } from '../../test/app_services';
import { getByTestId, getByText, queryAllByText } from '../../test/web_queries';
import { dismissAllModals, showModal } from '../cores/widgets/dialog_host';
import { resetFirstFrameForTests } from '../platform/system/after_first_frame';
import { hideToast, showToast } from '../platform/toasts/toast_queue';
import { MyApp } from './main';

jest.mock('../platform/assets/asset_images', () =>
  jest.requireActual('../../test/web_queries').fakeAssetImages(),
);
// The phones' safe area is otherwise first measured by the native view, which a test has not.
jest.mock('../platform/system/safe_area_metrics', () => ({
  initialSafeAreaMetrics: () => jest.requireActual('../../test/render_page').phoneMetrics,
}));

describe('layers mounted after the first frame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    resetFirstFrameForTests();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => {
    act(() => {
      hideToast();
      dismissAllModals();
    });
    jest.restoreAllMocks();
  });

  const drawFrame = () => act(() => frames.splice(0).forEach((frame) => frame(performance.now())));

  it('show the toast and the dialog asked for before the frame, once it is drawn', async () => {
    await installTestServices({});
    await installTestLock();
    render(<MyApp hasLoveDay={false} />);
    await waitFor(() => getByTestId('setting-dating-page'));

    act(() => {
      showToast('Asked for early');
      showModal(() => <Text>An early question</Text>);
    });
    expect(queryAllByText('Asked for early')).toHaveLength(0);
    expect(queryAllByText('An early question')).toHaveLength(0);

    drawFrame();
    await waitFor(() => expect(getByText('Asked for early')).toBeOnTheScreen());
    expect(getByText('An early question')).toBeOnTheScreen();

    // From then on they answer at once.
    act(() => showToast('Asked for later'));
    expect(getByText('Asked for later')).toBeOnTheScreen();
  });
});
