// Device services replaced at the platform boundary for every test.
import { configure } from '@testing-library/react-native';

import { WAIT_MARGIN_MS } from '@/components/testing/waits';

// findBy*/waitFor wait only as long as needed; the margin is for a busy machine.
configure({ asyncUtilTimeout: WAIT_MARGIN_MS });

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
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    canAskAgain: true,
    android: { accuracy: 'fine' },
  })),
  // the device stands in Paris unless a test says otherwise
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 0 })),
}));

jest.mock('expo-device', () => ({ modelName: 'Pixel 7' }));

// No mail account is set up unless a test says otherwise.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => false),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

// The native map draws plain views that carry their props; `animateToRegion` records region moves.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const animateToRegion = jest.fn();
  class MapView extends React.Component<Record<string, unknown>> {
    animateToRegion = animateToRegion;
    render() {
      return React.createElement(View, { ...this.props, testID: (this.props.testID as string) ?? 'native-map' });
    }
  }
  const Marker = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-marker' });
  const Circle = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-circle' });
  return { __esModule: true, default: MapView, Marker, Circle, PROVIDER_GOOGLE: 'google', animateToRegion };
});

beforeEach(() => {
  mockSecureItems.clear();
});

export {};
