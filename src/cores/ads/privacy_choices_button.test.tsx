/*
 * Checks that the privacy choices button appears only when the consent service requires it, and
 * that pressing it opens the form. The ad network module is replaced by a mock whose answer each
 * test sets before rendering.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { getByText, press, queryAllByText } from '../../../test/web_queries';
import { PrivacyChoicesButton } from './privacy_choices_button';

const mockConsent = {
  privacyOptionsRequired: jest.fn<Promise<boolean>, []>(),
  showPrivacyOptionsForm: jest.fn<Promise<void>, []>(async () => undefined),
};
jest.mock('../../platform/ads/ad_network', () => ({
  adNetwork: {
    // A getter, because `jest.mock` is hoisted above the constant: `mockConsent` may be read only
    // once the component asks for it.
    get consent() {
      return mockConsent;
    },
  },
}));

async function renderButton(required: boolean) {
  mockConsent.privacyOptionsRequired.mockResolvedValueOnce(required);
  render(
    <View>
      <PrivacyChoicesButton />
    </View>,
  );
  // Lets the answer's promise settle inside `act`, so the button's state is updated before the
  // test looks.
  await act(async () => undefined);
}

describe('PrivacyChoicesButton', () => {
  it('where privacy options are required, offers them and opens the consent form', async () => {
    await renderButton(true);
    press(getByText('Privacy choices'));
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it('elsewhere shows nothing', async () => {
    await renderButton(false);
    expect(queryAllByText('Privacy choices')).toHaveLength(0);
  });
});
