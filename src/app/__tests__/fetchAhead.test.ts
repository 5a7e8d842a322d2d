/*
 * Runs the browser's fetch-ahead module afresh for each row of kept storage keys and counts the
 * calls to the mocked bundle fetch.
 */
import { fetchLaterApp } from '@/navigation/laterBundle';

jest.mock('@/navigation/laterBundle', () => ({ fetchLaterApp: jest.fn() }));
// the keys the browser's storage keeps for the app
let mockKept: string[] = [];
jest.mock('@/platform/storage.web', () => ({ hasItemNow: (key: string) => mockKept.includes(key) }));

afterEach(() => jest.clearAllMocks());

describe("the browser's first bundle", () => {
  test.each([
    ['asks for the later bundles as it runs when a session is kept', ['token', 'isFirstStart'], 1],
    ['leaves them to the first screen for a visitor', ['isFirstStart'], 0],
  ])('%s', (_case, kept, fetches) => {
    // Set before the require, because the module reads storage while its body runs, not in a later
    // call.
    mockKept = kept;
    jest.isolateModules(() => require('@/app/fetchAhead.web'));
    expect(fetchLaterApp).toHaveBeenCalledTimes(fetches);
  });
});
