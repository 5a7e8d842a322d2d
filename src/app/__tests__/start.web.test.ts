// When the browser's first bundle asks for the later ones: as it runs for a member kept on the
// device, once sign-in is drawn and the page is idle for a visitor.
import { keepMember } from '@/state/testing/keptState';

type Start = typeof import('@/app/start.web');
type Mocks = { loadTransport: jest.Mock; loadReferenceLists: jest.Mock };

jest.mock('@/api/connection', () => ({ loadTransport: jest.fn(() => Promise.resolve()) }));
jest.mock('@/localisation', () => ({ loadReferenceLists: jest.fn(() => Promise.resolve()) }));
// the navigator's bundle: refused as by a network gone away while `mockRefusals` lasts
let mockRefusals = 0;
jest.mock('@/navigation/AppNavigation', () => {
  if (mockRefusals > 0) {
    mockRefusals -= 1;
    throw new Error('internet disconnected');
  }
  return { default: () => null };
});

/** The first bundle's run: the start module loaded anew over what the device keeps now. */
function runFirstBundle(): Start & Mocks {
  jest.resetModules();
  return {
    ...(require('@/app/start.web') as Start),
    loadTransport: jest.requireMock('@/api/connection').loadTransport,
    loadReferenceLists: jest.requireMock('@/localisation').loadReferenceLists,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => window.localStorage.clear());

describe("the browser's first bundle", () => {
  test('asks for the navigator, the API clients and the reference lists as it runs when a member is kept', async () => {
    keepMember({ id: 'u1' });
    const start = runFirstBundle();
    expect(start.loadTransport).toHaveBeenCalledTimes(1);
    expect(start.loadReferenceLists).toHaveBeenCalledTimes(1);
    await flush();
    expect(start.laterApp.isLoaded()).toBe(true);
  });

  test("a kept member's navigator refused as the bundle runs is asked for again once the first screen is drawn", async () => {
    keepMember({ id: 'u1' });
    mockRefusals = 1;
    const start = runFirstBundle();
    await flush();
    expect(start.laterApp.isLoaded()).toBe(false);
    expect(start.firstScreenDrawn(true)).toBeUndefined();
    await flush();
    expect(start.laterApp.isLoaded()).toBe(true);
  });

  test("leaves a visitor's to a quiet moment once sign-in is drawn, and asks nothing once that is cancelled", async () => {
    const start = runFirstBundle();
    await flush();
    expect(start.loadTransport).not.toHaveBeenCalled();
    expect(start.laterApp.isLoaded()).toBe(false);

    start.firstScreenDrawn(false)!();
    await flush();
    expect(start.loadTransport).not.toHaveBeenCalled();

    start.firstScreenDrawn(false);
    await flush();
    await flush();
    expect(start.loadTransport).toHaveBeenCalledTimes(1);
    expect(start.laterApp.isLoaded()).toBe(true);
  });
});
