import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Build configuration, the app's one: every address and vendor id comes from EXPO_PUBLIC_*
// variables, with defaults pointing at the local stand-in server (as src/config/app_config.ts reads them).
const LOCAL_SERVER = 'http://127.0.0.1:8787';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_SERVER;
const linkBase = (process.env.EXPO_PUBLIC_LINK_H5_URL || `${apiBase}/link`).replace(/\/+$/, '');

/** Paths of the app-link host that the main page opens as products, posts, institutions and doctors. */
export const APP_LINK_PATHS = ['/product', '/moment', '/hospital', '/doctor'];

/** Where the local server runs while developing: the phone itself, and the emulator's host. */
export const DEVELOPMENT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** Runtime and install-time permissions, each for something the app does. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // The scanner, taking an avatar photo, recording a post video.
  'android.permission.CAMERA',
  // Voice messages and a post video's sound.
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Saving pictures and videos into the gallery (the storage pair for phones before Android 13).
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The user's city for nearby recommendations.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Finding friends in the phone book.
  'android.permission.READ_CONTACTS',
  // Chat and system pushes.
  'android.permission.POST_NOTIFICATIONS',
];

/** What the template and the modules would add although the app does none of it. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
];

function hostOf(address: string): { scheme: string; host: string; path: string } {
  const u = new URL(address);
  return { scheme: u.protocol.replace(':', ''), host: u.hostname, path: u.pathname.replace(/\/+$/, '') };
}

/** Hosts the app may reach without TLS: the development addresses and any http build address. */
function cleartextHosts(): string[] {
  const addresses = [
    apiBase,
    linkBase,
    process.env.EXPO_PUBLIC_H5_BASE_URL,
    process.env.EXPO_PUBLIC_LOG_BASE_URL,
    process.env.EXPO_PUBLIC_IM_SERVER_URL,
    process.env.EXPO_PUBLIC_PUSH_SERVER_URL,
    process.env.EXPO_PUBLIC_PAY_GATEWAY_URL,
  ];
  const http = addresses.filter((a): a is string => !!a && /^(http|ws):/.test(a)).map((a) => hostOf(a).host);
  return [...new Set([...DEVELOPMENT_HOSTS, ...http])];
}

/** Cleartext is refused except to the hosts above (Android's network security configuration). */
const withNetworkSecurity: ConfigPlugin = (config) => {
  const xml = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...cleartextHosts().map((h) => `    <domain includeSubdomains="false">${h}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'network_security_config.xml'), xml);
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
};

const link = hostOf(linkBase);

const config: ExpoConfig = {
  name: '栖禾',
  slug: 'qihe',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'com.qihe.lumo',
    versionCode: 1,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    // App links of the service's link host; verified when it is served over https.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: link.scheme === 'https',
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATHS.map((p) => ({
          scheme: link.scheme,
          host: link.host,
          pathPrefix: `${link.path}${p}`,
        })),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: '栖禾', lang: 'zh' },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    'expo-image',
    'expo-splash-screen',
    [
      'expo-image-picker',
      {
        photosPermission: '栖禾需要访问你的相册，以便发布图片和视频、设置头像',
        cameraPermission: '栖禾需要使用相机，以便拍摄图片和视频',
        microphonePermission: '栖禾需要使用麦克风，以便录制视频和语音',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '栖禾需要访问你的相册，以便发布图片和视频',
        savePhotosPermission: '栖禾需要保存图片到你的相册',
        granularPermissions: ['photo', 'video'],
      },
    ],
    ['expo-location', { locationWhenInUsePermission: '栖禾需要获取你的位置，以便推荐附近的机构和内容' }],
    [
      'expo-audio',
      { microphonePermission: '栖禾需要使用麦克风，以便发送语音消息', enableBackgroundPlayback: false },
    ],
    ['expo-camera', { cameraPermission: '栖禾需要使用相机，以便扫描二维码', recordAudioAndroid: false }],
    ['expo-contacts', { contactsPermission: '栖禾需要读取通讯录，以便找到你的好友' }],
  ],
  extra: { buildNumber: '1' },
};

export default withNetworkSecurity(config);
