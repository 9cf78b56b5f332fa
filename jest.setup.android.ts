// The Jest phone is an Android phone: its runtime permissions follow src/testing/device_permissions
// and its notifications are recorded in src/testing/jest_phone (Expo's own Jest forms give nothing).
// Each test file starts with every permission undetermined and granted when asked.
import { Platform } from 'react-native';
import { jestPhone } from './src/testing/jest_phone';

type Table = typeof import('./src/testing/device_permissions');
const mockTable = () => jest.requireActual<Table>('./src/testing/device_permissions').devicePermissions;

Object.assign(Platform.constants, { Manufacturer: jestPhone.manufacturer, Brand: 'Redmi' });

// expo-notifications refuses to load without its native module: a phone that keeps what it is told.
jest.mock('expo-notifications', () => {
  const { jestPhone: phone } =
    jest.requireActual<typeof import('./src/testing/jest_phone')>('./src/testing/jest_phone');
  return {
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    getPermissionsAsync: async () => mockTable().get('notifications'),
    requestPermissionsAsync: async () => mockTable().request('notifications'),
    setNotificationChannelAsync: async (id: string, c: { name: string; importance: number }) => {
      phone.channels.splice(0, phone.channels.length, ...phone.channels.filter((x) => x.id !== id));
      phone.channels.push({ id, name: c.name, importance: c.importance });
      return null;
    },
    setBadgeCountAsync: async (n: number) => {
      phone.badge = n;
      return true;
    },
    dismissAllNotificationsAsync: async () => void (phone.dismissed += 1),
    getDevicePushTokenAsync: async () => ({ type: 'android', data: phone.pushToken }),
  };
});

jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  useCameraPermissions: () => {
    const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
    const [answer, setAnswer] = useState<unknown>(null);
    useEffect(() => void setAnswer(mockTable().get('camera')), []);
    const request = async () => {
      const r = mockTable().request('camera');
      setAnswer(r);
      return r;
    };
    return [answer, request, async () => mockTable().get('camera')];
  },
  getCameraPermissionsAsync: async () => mockTable().get('camera'),
  requestCameraPermissionsAsync: async () => mockTable().request('camera'),
  getMicrophonePermissionsAsync: async () => mockTable().get('microphone'),
  requestMicrophonePermissionsAsync: async () => mockTable().request('microphone'),
}));

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getCameraPermissionsAsync: async () => mockTable().get('camera'),
  requestCameraPermissionsAsync: async () => mockTable().request('camera'),
}));

// The Jest phone stands in Shanghai with its location service on.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: async () => true,
  getLastKnownPositionAsync: async () => ({ coords: { latitude: 31.23, longitude: 121.47 }, timestamp: 0 }),
  getCurrentPositionAsync: async () => ({ coords: { latitude: 31.23, longitude: 121.47 }, timestamp: 0 }),
  getForegroundPermissionsAsync: async () => mockTable().get('location'),
  requestForegroundPermissionsAsync: async () => mockTable().request('location'),
}));

// An empty phone book.
jest.mock('expo-contacts/legacy', () => ({
  ...jest.requireActual('expo-contacts/legacy'),
  getContactsAsync: async () => ({ data: [], hasNextPage: false, hasPreviousPage: false }),
  getPermissionsAsync: async () => mockTable().get('contacts'),
  requestPermissionsAsync: async () => mockTable().request('contacts'),
}));

// Saving into the gallery still fails (no media library under Jest); its permission is the table's.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: async () => mockTable().get('photos'),
  requestPermissionsAsync: async () => mockTable().request('photos'),
  Asset: {
    create: async () => {
      throw new Error('no media library under Jest');
    },
  },
}));
