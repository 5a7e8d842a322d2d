// The picture picker, the image manipulator and the native date picker, replaced for every test.
// A pick is cancelled unless a test says otherwise (launchImageLibraryAsync.mockResolvedValueOnce).

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

type MockSaved = { uri: string; width: number; height: number; base64?: string };
type MockManipulatorContext = {
  resize: (s: { width: number; height: number }) => MockManipulatorContext;
  renderAsync: () => Promise<{
    saveAsync: (o?: { compress?: number; format?: string; base64?: boolean }) => Promise<MockSaved>;
  }>;
};

// The manipulated picture's address tells what was done to it: "<source>?w=..&h=..&q=..&f=..".
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri: string) => {
    let size = { width: 0, height: 0 };
    const context: MockManipulatorContext = {
      resize: jest.fn((s: { width: number; height: number }) => {
        size = s;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async (o: { compress?: number; format?: string; base64?: boolean } = {}) => ({
          uri: `${uri}?w=${size.width}&h=${size.height}&q=${o.compress}&f=${o.format}`,
          width: size.width,
          height: size.height,
          base64: o.base64 ? 'QkFTRTY0' : undefined,
        })),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// The native picker draws a plain view carrying its props; tests fire its valueChange / dismiss.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DateTimePicker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'native-date-picker' });
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

export {};
