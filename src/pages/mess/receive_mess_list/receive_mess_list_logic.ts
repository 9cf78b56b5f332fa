/*
 * Loads the notices of one kind page by page and applies the user's actions to them. The kind
 * given to the constructor selects the list path, the title, the target of server actions and the
 * events. Deleting, reading all and clearing first wait for the server, then change pagingState
 * and raise its revision; opening a notice changes it locally at once.
 */
import { runInAction } from 'mobx';
import { PagingController } from '../../../base/paging_controller';
import type { ReceiveMessItemEntity } from '../../../model/receive_mess_item_entity';
import { Api } from '../../../net/api';
import { noticeListPath } from '../../../net/api/social';
import { EventUtils, SystemMessRefresh } from '../../../utils/event_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { ReceiveMessListState } from './receive_mess_list_state';

const TITLES: Record<string, string> = {
  friends: '好友消息',
  fission: '分享消息',
  appointment: '预约消息',
  achievement: '成就消息',
};

/**
 * Used for kinds without an entry above and for a missing kind.
 */
export const DEFAULT_TITLE = '消息列表';

/** The page title of a notice kind. */
export function noticeTitle(type: string | null | undefined): string {
  return (type && TITLES[type]) || DEFAULT_TITLE;
}

/** One kind's notices: open, delete one, mark all read, clear. */
export class ReceiveMessListLogic extends PagingController<ReceiveMessItemEntity, ReceiveMessListState> {
  static readonly className = 'ReceiveMessListLogic';

  constructor(readonly type: string) {
    super();
  }

  getState(): ReceiveMessListState {
    return new ReceiveMessListState();
  }

  async loadData(page: number) {
    const path = noticeListPath(this.type);
    // A kind without a path loads nothing and sends no request.
    if (!path) return null;
    return Api.getMessageList(path, page);
  }

  getTitleText(): string {
    return noticeTitle(this.type);
  }

  /** A step goes on only once the server has done it; a failure (already shown) stops it. */
  private async process(id: number | string): Promise<boolean> {
    // Only a literal true passes; null, another value or a rejected request all give false.
    return (await Api.messageProcess(id, this.type).catch(() => null)) === true;
  }

  private rebuilt(): void {
    runInAction(() => this.pagingState.revision++);
  }

  /** Marks an unread notice read at once and announces one fewer; true when it was unread. */
  markRead(item: ReceiveMessItemEntity): boolean {
    // A second call finds status 1 and returns here, so one notice is not announced twice.
    if (item.status !== 0) return false;
    runInAction(() => {
      item.status = 1;
    });
    this.rebuilt();
    EventUtils.onFire(new SystemMessRefresh(this.type));
    return true;
  }

  async messClean(id: string | undefined, index: number): Promise<void> {
    // A notice without an id ends here, before any request.
    if (id === undefined || !(await this.process(id))) return;
    ToastUtils.showToast('删除成功');
    // The index is zero-based within the loaded items: 2 removes the third.
    runInAction(() => this.pagingState.items.splice(index, 1));
    this.rebuilt();
  }

  async messReadAll(): Promise<void> {
    if (!(await this.process('all'))) return;
    ToastUtils.showToast('操作成功');
    runInAction(() => {
      // Only the loaded notices are touched.
      for (const item of this.pagingState.items) item.status = 1;
    });
    // The explicit 0 sets the count, where markRead sends none.
    EventUtils.onFire(new SystemMessRefresh(this.type, 0));
    this.rebuilt();
  }

  async messCleanAll(): Promise<void> {
    // "delete" takes the place of an id and addresses the whole kind.
    if (!(await this.process('delete'))) return;
    ToastUtils.showToast('操作成功');
    runInAction(() => this.pagingState.items.clear());
    EventUtils.onFire(new SystemMessRefresh(this.type, 0));
    this.rebuilt();
  }
}
