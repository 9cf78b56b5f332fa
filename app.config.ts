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
  plugins: [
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
      },
    ],
    ['expo-location', { locationWhenInUsePermission: '栖禾需要获取你的位置，以便推荐附近的机构和内容' }],
    ['expo-audio', { microphonePermission: '栖禾需要使用麦克风，以便发送语音消息' }],
    ['expo-camera', { cameraPermission: '栖禾需要使用相机，以便扫描二维码', recordAudioAndroid: false }],
    ['expo-contacts', { contactsPermission: '栖禾需要读取通讯录，以便找到你的好友' }],
  ],
  extra: { buildNumber: '1' },
};

export default config;
