// The phone's face or fingerprint prompt over a recording stand-in for expo-local-authentication.
import { biometrics } from './biometrics.native';

const mockDevice = { hardware: true, enrolled: true, result: { success: true } as object };
const mockPrompts: unknown[] = [];

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => mockDevice.hardware,
  isEnrolledAsync: async () => mockDevice.enrolled,
  authenticateAsync: async (options: unknown) => {
    mockPrompts.push(options);
    if (mockDevice.result instanceof Error) throw mockDevice.result;
    return mockDevice.result;
  },
}));

it.each([
  [true, true, true],
  [true, false, false], // hardware, but no face or finger enrolled
  [false, false, false],
])('hardware %s, enrolled %s: offered %s', async (hardware, enrolled, offered) => {
  Object.assign(mockDevice, { hardware, enrolled });
  await expect(biometrics.available()).resolves.toBe(offered);
});

it.each([
  ['recognised', { success: true }, true],
  ['cancelled', { success: false, error: 'user_cancel' }, false],
  ['locked out', { success: false, error: 'lockout' }, false],
  ['the module failing', new Error('no activity'), false],
])('%s: unlocks %s', async (_l, result, unlocks) => {
  mockDevice.result = result;
  await expect(biometrics.authenticate('Unlock Amorelle')).resolves.toBe(unlocks);
  // The app's own PIN pad is the fallback, not the phone's passcode.
  expect(mockPrompts.at(-1)).toMatchObject({
    promptMessage: 'Unlock Amorelle',
    disableDeviceFallback: true,
  });
});
