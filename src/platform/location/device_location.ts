/*
 * Answers the app's location questions from expo-location, turning permission responses into the
 * app's own answer and cutting positions down to latitude and longitude.
 */
import * as Location from 'expo-location';
import { permissionAnswerOf } from '../permissions';
import type { DevicePosition, LocationPermission, LocationService } from './types';

function positionOf(p: Location.LocationObject | null): DevicePosition | null {
  // Null passes through, since the device may know no last position.
  return p ? { latitude: p.coords.latitude, longitude: p.coords.longitude } : null;
}

/** The phone's own location service (foreground permission, city-level accuracy is enough). */
export class DeviceLocation implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionAnswerOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionAnswerOf(await Location.requestForegroundPermissionsAsync());
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    return positionOf(await Location.getLastKnownPositionAsync());
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    // The assertion holds because a fresh reading either resolves to a location object or rejects;
    // a rejection goes on to the caller.
    return positionOf(p)!;
  }
}
