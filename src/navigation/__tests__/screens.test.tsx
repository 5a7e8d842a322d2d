/*
 * Proves that a screen's module is evaluated only when the screen is first drawn. Two screen
 * modules are mocked with factories that note their name as they run, and the list is read before
 * and after the Settings tab is opened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '@/api/testing/fakeServer';

import { member, renderWithNavigation, storeWith } from '../testing/renderNavigation';

// the modules of the screens this test opens, in the order they were first run
const mockRun: string[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with `mock`.
jest.mock('@/screens/feed/Wall', () => {
  mockRun.push('Wall');
  return require('@/screens/testing/RouteStandIn');
});
jest.mock('@/screens/profile/UserProfile', () => {
  mockRun.push('UserProfile');
  return require('@/screens/testing/RouteStandIn');
});

describe('the screens of the signed-in area', () => {
  test("a screen's module runs when the screen is first drawn, not with the tabs", async () => {
    installFakeServer((call) =>
      call.operationName === 'getMe' ? { data: { user: member } } : { data: { notifications: [] } },
    );
    const { navigation } = await renderWithNavigation(storeWith(true));
    await screen.findByTestId('placeholder-Wall');
    expect(mockRun).toEqual(['Wall']);

    await act(async () => navigation.navigate('App', { screen: 'Settings' } as never));
    await screen.findByTestId('placeholder-UserProfile');
    await waitFor(() => expect(mockRun).toEqual(['Wall', 'UserProfile']));
  });
});
