/*
 * Checks which store address each platform gets, and that opening it answers true or false instead
 * of rejecting, with React Native's Linking calls mocked.
 */
import { Linking, Platform } from 'react-native';

import { Config } from '../../util/config';
import { openStorePage, storePageAddress } from '../store_page';

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const os = Platform.OS;

beforeEach(() => {
  // The reset drops recorded calls as well as answers, so a refusal set by one case does not reach
  // the next and the call list below holds one call.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  Platform.OS = os;
});

describe("the app's store page", () => {
  it.each([
    ['android', () => Config.playStoreUrl],
    ['ios', () => Config.appStoreUrl],
    ['web', () => Config.appStoreUrl],
  ] as const)('on %s is the right store', (name, address) => expect(storePageAddress(name)).toBe(address()));

  it('opens where the system can open it', async () => {
    Platform.OS = 'android';
    expect(await openStorePage()).toBe(true);
    expect(openURL.mock.calls).toEqual([[Config.playStoreUrl]]);
  });

  // Each arrangement is a function because beforeEach would wipe a mock set up while this table is
  // built.
  it.each([
    ['cannot open the address', () => canOpenURL.mockResolvedValue(false)],
    ['fails to open it', () => openURL.mockRejectedValue(new Error('no browser'))],
  ])('answers false when the system %s', async (_case, arrange) => {
    arrange();
    expect(await openStorePage()).toBe(false);
  });
});
