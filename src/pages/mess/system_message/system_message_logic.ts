import { Controller } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { ReceiveMessListLogic } from '../receive_mess_list/receive_mess_list_logic';

/** The interaction notices page; its three lists keep their own controllers, tagged by kind. */
export class SystemMessageLogic extends Controller {
  static readonly className = 'SystemMessageLogic';
}

/** The tabs and the notice kind each one lists. */
export const SYSTEM_TABS: readonly [label: string, kind: string][] = [
  ['被禾彩', 'star'],
  ['被评论', 'comment'],
  ['被收藏', 'collect'],
];

/** The list a menu choice acts on: the tab's own, or none while that tab is not built yet. */
export const listOfTab = (index: number) => Registry.tryFind(ReceiveMessListLogic, SYSTEM_TABS[index]?.[1]);
