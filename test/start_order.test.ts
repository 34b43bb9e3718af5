/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry file afresh */

// The entry file's order: the store starts opening first, and the app's code does not wait
// for it (the store is read while that code is evaluated), only for the contrast answer.
let mockCalls: string[] = [];
let mockContrast: Promise<void> = Promise.resolve();

jest.mock('../src/platform/device_preferences', () => ({
  prepareDevicePreferences: () => {
    mockCalls.push('store');
    return new Promise(() => undefined); // a store that never opens
  },
}));
jest.mock('../src/platform/contrast', () => ({
  prepareContrast: () => {
    mockCalls.push('contrast');
    return mockContrast;
  },
}));
jest.mock('../src/main', () => {
  mockCalls.push('app code');
  return { main: () => mockCalls.push('main') };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up order', () => {
  beforeEach(() => {
    jest.resetModules();
    mockCalls = [];
  });

  it('evaluates the app while the store is still opening', async () => {
    mockContrast = Promise.resolve();
    require('../index');
    await settle();
    expect(mockCalls).toEqual(['store', 'contrast', 'app code', 'main']);
  });

  it('waits for the contrast answer, since styles take their colours on load', async () => {
    let answer!: () => void;
    mockContrast = new Promise<void>((resolve) => (answer = resolve));
    require('../index');
    await settle();
    expect(mockCalls).toEqual(['store', 'contrast']);
    answer();
    await settle();
    expect(mockCalls).toEqual(['store', 'contrast', 'app code', 'main']);
  });
});
