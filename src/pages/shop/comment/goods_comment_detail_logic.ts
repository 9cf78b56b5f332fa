import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { ProductEvaluation } from '../../../model/product_evaluation';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import type { ArrivalState } from '../../../widgets/empty_widget';

/** One evaluation in full: loaded, liked and its author followed. */
export class GoodsCommentDetailLogic extends Controller {
  static readonly className = 'GoodsCommentDetailLogic';

  evaluation: ProductEvaluation | null = null;
  /** The page shows a spinner until the evaluation comes, a reload when it does not. */
  state: ArrivalState = 'loading';
  version = 0;

  constructor(readonly detailId: string | undefined) {
    super();
    makeObservable(this, {
      evaluation: observable.ref,
      state: observable,
      version: observable,
      update: action,
      store: action,
      setState: action,
    });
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

  setState(state: ArrivalState): void {
    this.state = state;
  }

  /** Loads the evaluation; once shown, a failed or empty answer keeps what the screen showed. */
  async _getData(): Promise<void> {
    // The client has shown a failure.
    const e = await Api.getEvaluation(this.detailId).catch(() => null);
    if (e) {
      this.store(e);
      this.setState('shown');
    } else if (this.state !== 'shown') {
      this.setState('failed');
    }
  }

  reload(): void {
    this.setState('loading');
    void this._getData();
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
