// What the navigators and the document viewer need under Jest: the gesture system's mock, the
// safe-area mock (no native module reports insets here) and a web view that draws a plain view,
// reporting its load at once.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ({ source, onLoadEnd }: { source?: { uri?: string }; onLoadEnd?: () => void }) => {
    React.useEffect(() => {
      onLoadEnd?.();
    }, [onLoadEnd]);
    return React.createElement(View, { testID: 'webview', accessibilityLabel: source?.uri });
  };
  return { __esModule: true, WebView, default: WebView };
});

export {};
