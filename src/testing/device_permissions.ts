/**
 * The Jest phone's runtime permissions: what each one stands at and what the user answers when
 * the system asks. The Expo modules' permission calls read and change this table
 * (jest.setup.android.ts), so a test picks a road with `devicePermissions.answer(kind, …)`.
 */
export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'location' | 'contacts' | 'notifications';

/** "blocked": refused for good ("don't ask again"); the system no longer asks. */
export type PermissionStanding = 'undetermined' | 'granted' | 'denied' | 'blocked';

/** The shape of an Expo permission answer. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

const KINDS: PermissionKind[] = ['camera', 'microphone', 'photos', 'location', 'contacts', 'notifications'];

const standing = new Map<PermissionKind, PermissionStanding>();
const answers = new Map<PermissionKind, 'granted' | 'denied' | 'blocked'>();
const asked: PermissionKind[] = [];

function shape(s: PermissionStanding): ExpoPermissionAnswer {
  return {
    status: s === 'blocked' ? 'denied' : s,
    granted: s === 'granted',
    canAskAgain: s !== 'blocked',
    expires: 'never',
  };
}

export const devicePermissions = {
  /** Every permission undetermined; a question is granted. */
  reset(): void {
    for (const k of KINDS) {
      standing.set(k, 'undetermined');
      answers.set(k, 'granted');
    }
    asked.length = 0;
  },
  /** What the user answers the next time the system asks for `kind` (also sets it undetermined). */
  answer(kind: PermissionKind, answer: 'granted' | 'denied' | 'blocked'): void {
    standing.set(kind, 'undetermined');
    answers.set(kind, answer);
  },
  /** Where `kind` stands now, as if answered earlier. */
  stand(kind: PermissionKind, s: PermissionStanding): void {
    standing.set(kind, s);
  },
  standing(kind: PermissionKind): PermissionStanding {
    return standing.get(kind) ?? 'undetermined';
  },
  /** The system dialogs shown so far, in order. */
  get asked(): readonly PermissionKind[] {
    return asked;
  },
  get(kind: PermissionKind): ExpoPermissionAnswer {
    return shape(this.standing(kind));
  },
  /** The system asks unless already granted or refused for good. */
  request(kind: PermissionKind): ExpoPermissionAnswer {
    const s = this.standing(kind);
    if (s === 'granted' || s === 'blocked') return shape(s);
    asked.push(kind);
    const next = answers.get(kind) ?? 'granted';
    standing.set(kind, next);
    return shape(next);
  },
};

devicePermissions.reset();
