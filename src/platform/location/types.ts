import type { PermissionAnswer } from '../permissions';

/** The device's location permission as the app sees it. */
export type LocationPermission = PermissionAnswer;

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the app needs of the device's location service. */
export interface LocationService {
  /** Whether location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system's own dialog); answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh position; throws when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}
