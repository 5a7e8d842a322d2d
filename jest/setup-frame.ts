// The push service and the subscription socket, replaced for every test: nothing asks the
// device and no socket is opened.

type MockListener = (event: unknown) => void;

jest.mock('expo-notifications', () => {
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  const subscribe = (set: Set<MockListener>) => (listener: MockListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(subscribe(received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    /** test helpers: deliver an event to the registered listeners */
    __emitReceived: (event: unknown) => received.forEach((l) => l(event)),
    __emitResponse: (event: unknown) => responses.forEach((l) => l(event)),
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
