import type { ExpoConfig } from 'expo/config';

// Build configuration: every address and vendor id comes from EXPO_PUBLIC_* variables,
// with defaults pointing at the local stand-in server.
const config: ExpoConfig = {
  name: '栖禾',
  slug: 'qihe',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: { package: 'com.qihe.lumo', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: '栖禾', lang: 'zh' },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-video', 'expo-image', 'expo-splash-screen'],
  extra: { buildNumber: '1' },
};

export default config;
