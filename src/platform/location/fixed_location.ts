import type { DevicePosition, LocationPermission, LocationService } from './types';

/** The centre of Hangzhou: where the browser build says the user is. */
export const FIXED_POSITION: DevicePosition = { latitude: 30.2741, longitude: 120.1551 };

/**
 * The browser build's location: always on and allowed, at one fixed city, so that the area
 * features behave the same on every machine. Tests may change the permission and the position.
 */
export class FixedLocation implements LocationService {
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  afterRequest: LocationPermission = 'granted';
  enabled = true;
  position: DevicePosition = FIXED_POSITION;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied') this.permission = this.afterRequest;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    return this.permission === 'granted' ? this.position : null;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.permission !== 'granted') throw new Error('location permission refused');
    return this.position;
  }
}
