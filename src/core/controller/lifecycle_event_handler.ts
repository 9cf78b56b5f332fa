import { AppState, type AppStateStatus } from 'react-native';
import { Registry, type NamedClass } from '../../base/registry';
import type { ImCoreService, ImManager } from '../../platform/im/types';
import { ChannelPush } from '../../utils/push/channel/channel_push';
import { StorageUtil } from '../../utils/storage_util';
import { log } from '../../utils/logger';

/** The app's lifecycle states, in their order. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** The tag of the home short-video pager's controller. */
export const HOME_VIDEO_TAG = 'HomeVideo';

/** The video pager's controller, looked up by name: the home pager registers it under HOME_VIDEO_TAG. */
export const VIDEO_PLAYER_LOGIC = { className: 'VideoPlayerLogic' } as NamedClass<{ pause?(): unknown }>;

/** Pauses the home video when its pager is registered. */
export function pauseHomeVideo(): void {
  const player = Registry.tryFind(VIDEO_PLAYER_LOGIC, HOME_VIDEO_TAG);
  if (typeof player?.pause === 'function') player.pause();
}

/**
 * The lifecycle states a change of the platform's app state passes through. Leaving the app
 * passes inactive, hidden and paused in turn; coming back is resumed.
 */
export function lifecycleStatesFor(previous: AppStateStatus, next: AppStateStatus): AppLifecycleState[] {
  if (previous === next) return [];
  switch (next) {
    case 'active':
      return ['resumed'];
    case 'inactive':
      return ['inactive'];
    case 'background':
      return previous === 'inactive' ? ['hidden', 'paused'] : ['inactive', 'hidden', 'paused'];
    default:
      return [];
  }
}

/**
 * Tells the IM service's offline push whether the app is in the foreground or in the background
 * (with the unread total), keeps the launcher badge at the unread count and pauses the home
 * video when the app is left. Does nothing while nobody is signed in.
 */
export class LifecycleEventHandler {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    /** The chat kit's core services (the offline-push status). */
    readonly core: Pick<ImCoreService, 'setOfflinePushStatus'>,
    /** The IM SDK's manager (the unread count). */
    readonly manager: ImManager,
  ) {}

  /** Follows the platform's app state until the returned function is called. */
  attach(): () => void {
    let current: AppStateStatus = AppState.currentState ?? 'active';
    const sub = AppState.addEventListener('change', (next) => {
      const states = lifecycleStatesFor(current, next);
      current = next;
      // One change at a time, in order, so that a quick leave and return report in sequence.
      for (const s of states) this.queue = this.queue.then(() => this.didChangeAppLifecycleState(s));
    });
    return () => sub.remove();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (StorageUtil().userToken === '') return;
    log(`app状态--AppLifecycleState.${state}`);
    try {
      const count = await this._getTotalUnreadCount();
      switch (state) {
        case 'resumed':
          await this.core.setOfflinePushStatus('foreground');
          return;
        case 'inactive':
          await this.core.setOfflinePushStatus('background', count);
          if (count !== undefined) await ChannelPush.setBadgeNum(count).catch(() => undefined);
          pauseHomeVideo();
          return;
        case 'paused':
          await this.core.setOfflinePushStatus('background', count);
          return;
        default:
      }
    } catch (e) {
      log(`app状态====== ${String(e)}`);
    }
  }

  /** The IM total unread count; none when the IM service answers with an error, 0 when it gives no count. */
  async _getTotalUnreadCount(): Promise<number | undefined> {
    try {
      const r = await this.manager.conversationManager.getTotalUnreadMessageCount();
      if (r.code !== 0) return undefined;
      return r.data ?? 0;
    } catch {
      return undefined;
    }
  }
}
