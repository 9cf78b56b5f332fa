import { Registry } from '../../base/registry';
import { FeedListRefresh, EventUtils } from '../../utils/event_utils';
import { HomeLogic } from '../home/home_logic';
import { MainLogic } from '../main_page/main_logic';

/** After a post went out: the main page back on its home tab, the home page on its follow feed. */
export function showFollowFeed(): void {
  Registry.tryFind(MainLogic)?.switchTab(0);
}

export function showHomeFirstTab(): void {
  Registry.tryFind(HomeLogic)?.switchTab();
}

export function refreshFeed(): void {
  EventUtils.onFire(new FeedListRefresh());
}
