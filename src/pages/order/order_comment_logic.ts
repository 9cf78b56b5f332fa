import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { Api } from '../../net/api';
import { EventUtils, OrderInfoRefresh, OrderListRefresh } from '../../utils/event_utils';
import { ImagePickerUtil } from '../../utils/image_picker_util';
import { ToastUtils } from '../../utils/toast_utils';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { settled } from './order_list_logic';

/** The add tile's entry in the picture list; it always stays last. */
export const ADD_TILE = 'add';
export const MAX_PICTURES = 6;
export const ASPECTS = ['综合', '效果', '专业度', '服务', '环境'] as const;
export const SCORE_WORDS = ['非常差', '差', '一般', '不错', '满意'] as const;

export const scoreWord = (score: number): string => SCORE_WORDS[Math.min(5, Math.max(1, score)) - 1];

/** An evaluation of one order: five scores, a text and up to six pictures. */
export class OrderCommentLogic extends Controller {
  static readonly className = 'OrderCommentLogic';

  readonly textController = new TextEditingController();
  /** Uploaded addresses, newest first, then the add tile. */
  imageList: string[] = [ADD_TILE];
  scores: number[] = ASPECTS.map(() => 5);
  /** Set by the page: leaves it after a stored evaluation. */
  close: () => void = () => undefined;

  constructor(readonly orderId: string) {
    super();
    makeObservable(this, {
      imageList: observable.ref,
      scores: observable.ref,
      addPicture: action,
      setScore: action,
    });
  }

  get pictures(): string[] {
    return this.imageList.filter((p) => p !== ADD_TILE);
  }

  addPicture(url: string): void {
    this.imageList = [url, ...this.imageList];
  }

  /** Star n (1 to 5) of an aspect. */
  setScore(aspect: number, n: number): void {
    const next = [...this.scores];
    next[aspect] = Math.min(5, Math.max(1, n));
    this.scores = next;
  }

  async selectImage(): Promise<void> {
    if (this.pictures.length >= MAX_PICTURES) {
      ToastUtils.showToast('图片数量不能超过6张');
      return;
    }
    const files = await ImagePickerUtil.getFilesWithAssets(await ImagePickerUtil.selectImage());
    const file = files?.[0];
    if (!file) return;
    ToastUtils.showLoading();
    try {
      const uploaded = await Api.uploadFile(file);
      if (uploaded?.imageUrl) this.addPicture(uploaded.imageUrl);
    } catch {
      // The client has shown the error and hidden the indicator; nothing is added.
    } finally {
      ToastUtils.dismissLoading();
    }
  }

  /** Sends the evaluation; only a stored one is reported, announced and left. */
  async save(): Promise<void> {
    const text = this.textController.text;
    if (text === '') {
      ToastUtils.showToast('评价内容不能为空');
      return;
    }
    if (!(await settled(Api.commentOrder(this.orderId, text, this.pictures, this.scores)))) return;
    ToastUtils.showToast('评价成功');
    EventUtils.onFire(new OrderInfoRefresh());
    EventUtils.onFire(new OrderListRefresh());
    this.close();
  }
}
