// The push service and the subscription socket, replaced for every test: nothing asks the
// device and no socket is opened.

type MockListener = (event: unknown) => void;

jest.mock('expo-notifications', () => {
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  const tokens = new Set<MockListener>();
  // as on the device, a response stays the last one until it is cleared
  let lastResponse: unknown = null;
  const subscribe = (set: Set<MockListener>) => (listener: MockListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      lastResponse = null;
    }),
    addNotificationReceivedListener: jest.fn(subscribe(received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    addPushTokenListener: jest.fn(subscribe(tokens)),
    /** test helpers: deliver an event to the registered listeners */
    __emitReceived: (event: unknown) => received.forEach((l) => l(event)),
    __emitResponse: (event: unknown) => {
      lastResponse = event;
      responses.forEach((l) => l(event));
    },
    __launchWith: (event: unknown) => {
      lastResponse = event;
    },
    __emitToken: (event: unknown) => tokens.forEach((l) => l(event)),
    __listenerCount: () => received.size + responses.size,
  };
});

jest.mock('graphql-ws', () => ({
  createClient: jest.fn((options: unknown) => ({
    options,
    on: jest.fn(() => () => undefined),
    subscribe: jest.fn(() => () => undefined),
    iterate: jest.fn(),
    dispose: jest.fn(async () => undefined),
    terminate: jest.fn(),
  })),
}));

export {};
