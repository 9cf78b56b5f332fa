import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { MessageDetailEntity } from '../../../model/message_detail_entity';
import type { TextDiv } from '../../../model/text_div';
import { Api } from '../../../net/api';
import type { ArrivalState } from '../../../widgets/empty_widget';

const TITLES: Record<string, string> = {
  friends: '好友消息',
  fission: '分享消息',
  appointment: '预约消息',
  achievement: '成就消息',
};

/** Service notices carry formatted text; the others a sender and the content concerned. */
const HTML_KINDS = new Set(['appointment', 'achievement', 'fission']);

export const isHtmlKind = (type: string) => HTML_KINDS.has(type);

/** Where a tap opens: a route name with its parameters, or its argument. */
export type Target = {
  name: string;
  parameters?: Record<string, string>;
  argument?: unknown;
};

/** The content a notice's cover opens: 1 post, 2 topic room, 3 product; anything else nothing. */
export function coverTarget(detail: MessageDetailEntity): Target | null {
  const id = detail.contentId ?? '';
  switch (detail.contentType) {
    case 1:
      return { name: '/feedDetail', parameters: { contentId: id } };
    case 2:
      return { name: '/chatRoom', argument: id };
    case 3:
      return { name: `/goodsDetail?productId=${encodeURIComponent(id)}` };
    default:
      return null;
  }
}

/** A chip of the message: a mentioned user opens the profile, a topic the topics search. */
export function chipTarget(div: TextDiv): Target | null {
  if (div.type === '2' && div.id) return { name: '/userDetail', parameters: { id: div.id } };
  if (div.type === '1') return { name: '/search', parameters: { search: div.text ?? '', type: '4' } };
  return null;
}

/** One notice loaded in full. */
export class MessageDetailLogic extends Controller {
  static readonly className: string = 'MessageDetailLogic';
  /** The page shows a spinner until the notice comes, a reload when it does not. */
  state: ArrivalState = 'loading';
  detail: MessageDetailEntity | null = null;

  constructor(
    readonly id: string,
    readonly type: string,
  ) {
    super();
    makeObservable(this, { state: observable, detail: observable.ref });
  }

  onInit(): void {
    void this.getData();
  }

  /** A failed request has shown its error; the page then offers a reload, as for no answer. */
  async getData(): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    const detail = await Api.getMessageDetail(this.id, this.type).catch(() => null);
    runInAction(() => {
      this.detail = detail;
      this.state = detail ? 'shown' : 'failed';
    });
  }

  getTitleText(): string {
    return TITLES[this.type] ?? '消息';
  }
}
