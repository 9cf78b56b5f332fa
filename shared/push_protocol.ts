/**
 * The wire between the local push service (hosted by the local server) and the app's local push
 * layer: registration, a long-poll for pushes, and the device's own state (badge, shade, channels).
 */

export const PUSH_PATHS = {
  register: '/push/register',
  poll: '/push/poll',
  device: '/push/device',
} as const;

/**
 * What the push service delivers:
 * - `notification`: a notification that arrived while the app runs;
 * - `opened`: the user tapped a notification in the shade;
 * - `message`: a custom (silent) message;
 * - `imOpened`: the user tapped an IM offline notification (payload: its tap map with "ext").
 */
export type PushEventKind = 'notification' | 'opened' | 'message' | 'imOpened';

export const PUSH_EVENT_KINDS: readonly PushEventKind[] = ['notification', 'opened', 'message', 'imOpened'];

export interface PushEvent {
  seq: number;
  kind: PushEventKind;
  payload: Record<string, unknown>;
}

export interface PollAnswer {
  /** The highest sequence number delivered so far; the next poll asks for what comes after it. */
  seq: number;
  events: PushEvent[];
  /** False when the service does not know the device (it restarted): register again and poll from 0. */
  known: boolean;
}

/** A notification channel the app creates on the phone. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
}

/** A change of the device's state, as the app reports it. */
export interface DeviceReport {
  badge?: number;
  /** The app cleared all its notifications from the shade. */
  cleared?: boolean;
  channel?: NotificationChannelSpec;
  permission?: 'granted' | 'denied';
}

/** The device's state as recorded by the push service (test controls read it). */
export interface DeviceState {
  registrationId: string;
  badge: number | null;
  badgeLog: number[];
  clearCount: number;
  channels: NotificationChannelSpec[];
  permission: 'granted' | 'denied' | null;
}

/** A registration id: 18 lower-case hex digits. */
export const REGISTRATION_ID = /^[0-9a-f]{18}$/;
