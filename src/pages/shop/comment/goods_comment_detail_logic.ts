import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { ProductEvaluation } from '../../../model/product_evaluation';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';

/** One evaluation in full: loaded, liked and its author followed. */
export class GoodsCommentDetailLogic extends Controller {
  static readonly className = 'GoodsCommentDetailLogic';

  evaluation: ProductEvaluation | null = null;
  version = 0;

  constructor(readonly detailId: string | undefined) {
    super();
    makeObservable(this, { evaluation: observable.ref, version: observable, update: action, store: action });
  }

  override onInit(): void {
    void this._getData();
  }

  update(): void {
    this.version++;
  }

  store(e: ProductEvaluation | null): void {
    this.evaluation = e;
    this.update();
  }

  async _getData(): Promise<void> {
    try {
      this.store((await Api.getEvaluation(this.detailId)) ?? null);
    } catch {
      // The screen keeps what it showed.
    }
  }

  /** Likes or takes the like back; the server's new state is read again. No result changes nothing. */
  async onZan(): Promise<void> {
    const like = this.evaluation?.isStar !== 1;
    let answer: unknown;
    try {
      answer = await Api.zan(like, this.detailId ?? '', 'evaluation');
    } catch {
      return;
    }
    if (answer === null || answer === undefined) return;
    await this._getData();
  }

  /** Follows or unfollows the author; no result changes nothing and shows nothing. */
  async focusCreate(): Promise<void> {
    const user = this.evaluation?.user;
    if (user?.userId === null || user?.userId === undefined) return;
    const following = user.isFocus === 1;
    let done: boolean | null;
    try {
      done = following
        ? await Api.focusDestroy(String(user.userId))
        : await Api.focusCreate(String(user.userId));
    } catch {
      return;
    }
    if (!done) return;
    ToastUtils.showSuccess(following ? '取消成功' : '关注成功');
    user.isFocus = following ? 0 : 1;
    this.update();
  }
}
