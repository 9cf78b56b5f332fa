import { Platform } from 'react-native';
import { DeviceLocation } from './device_location';
import { FixedLocation } from './fixed_location';
import type { LocationService } from './types';

export * from './types';
export { FixedLocation, FIXED_POSITION } from './fixed_location';

let service: LocationService | undefined;

/** The app's location service: the phone's own; a fixed city on the browser build. */
export function locationService(): LocationService {
  return (service ??= Platform.OS === 'web' ? new FixedLocation() : new DeviceLocation());
}

/** Replaces the service (tests). */
export function installLocationService(s: LocationService | undefined): void {
  service = s;
}
