// Device services replaced at the platform boundary for every test.
import { configure } from '@testing-library/react-native';

// findBy*/waitFor wait only as long as needed; the margin is for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// An in-memory keystore, emptied before each test.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => (mockSecureItems.has(key) ? mockSecureItems.get(key)! : null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-US' }]),
  getCalendars: jest.fn(() => []),
}));

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
}));

beforeEach(() => {
  mockSecureItems.clear();
});

export {};
