import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native map reads its key from the Android manifest; the app's scripts never need it.
const androidMapsKey = process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}],
  ],
});
