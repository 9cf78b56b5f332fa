/*
 * Holds the fixed list of report reasons and the controller that sends one of them for a piece of
 * content, a room or a conversation. The target is worked out once at construction from the route
 * parameters, while the selection changes as the user picks. Saving turns the selected position
 * into its text, posts it with the target, and only after a truthy answer shows the toast, fires
 * the event where it applies and closes the route.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import { Api } from '../../net/api';
import { ReportKind, type ReportKindCode } from '../../net/api/content';
import { RouteStack } from '../../router/route_stack';
import { EventUtils, VideoReport } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';

export interface ReportReason {
  /** Sent as the report's content. */
  reason: string;
  /**
   * Display text only; save never sends it.
   */
  explanation: string;
}

// The texts are the service's own, kept exactly as they are.
export const REPORT_REASONS: readonly ReportReason[] = [
  {
    reason: '色情低俗',
    explanation: '作品中可能含有展示或隐晦表达淫秽色情、诱惑诱导性交友、渲染低级趣味的内容。',
  },
  {
    reason: '违法犯罪',
    explanation: '作品中可能含有管制枪械、刀具、毒品，等违禁品，或涉嫌诈骗、赌博、侵害野生动植物的相关内容。',
  },
  {
    reason: '政治敏感',
    explanation: '作品中可能含有非权威媒体发布有关政治的争议，有关国防、外交政策等方面的重大分歧等相关内容。',
  },
  {
    reason: '违规营销',
    explanation: '作品中可能含有虛假营销、夸张宣传、售卖假冒商品等有关售卖及违规广告的内容。',
  },
  {
    reason: '不实信息',
    explanation: '作品中可能含有虛假信息，包括但不限于对社会新间事件或专业领域知识的不实阐释、错误解读。',
  },
  {
    reason: '危害人身安全',
    explanation: '作品中可能含有宣扬展示自杀/自残场景、教唆他人自杀或其他容易造成人身伤害危险行为。',
  },
  {
    reason: '末成年相关',
    explanation: '作品中可能含有未成年抽烟、喝酒等不文明行为，侵害未成年身心健康以及未成年低俗相关内容。',
  },
  {
    reason: 'Al生成内容问题',
    explanation:
      '作品应用AI生成类工具，未添加AI标识、传播违规信息，或不实信息。（若该内容侵犯了您的权益，可通过“侵犯权益”举报理由发起投诉。）',
  },
  { reason: '侵犯权益', explanation: '搬运抄袭，或侵犯肖像、隐私、名誉、商标、专利权' },
  {
    reason: '以上没有我想举报的类型',
    explanation: '作品中可能含有血腥、恐怖、暴力等内容，或者其他未提及的违规类型。',
  },
  {
    reason: '后馈不规范表达问题',
    explanation:
      '作品中可能使用表情、英文缩写、谐音、变体字等形式替代规范表述，影响内容理解。如“直播间（写作啵啵间）”“金钱（写作金q）”等。',
  },
];

export const REPORT_DONE_TEXT = '举报成功';

/** What is reported: the first present of `contentId`, `chatRoomId`, `conversationID`. */
export function reportTarget(params: { contentId?: string; chatRoomId?: string; conversationID?: string }): {
  /**
   * Null only when none of the three parameters is given.
   */
  id: string | null;
  type: ReportKindCode;
} {
  if (params.contentId !== undefined) return { id: params.contentId, type: ReportKind.content };
  if (params.chatRoomId !== undefined) return { id: params.chatRoomId, type: ReportKind.chatRoom };
  if (params.conversationID !== undefined)
    return { id: params.conversationID, type: ReportKind.conversation };
  // The type must hold some code even without a target; the null id is what then keeps save from
  // firing an event.
  return { id: null, type: ReportKind.content };
}

/** "/videoReport": the reason picked and the report sent. */
export class VideoReportLogic extends Controller {
  static readonly className = 'VideoReportLogic';

  readonly id: string | null;
  readonly type: ReportKindCode;
  /** The chosen reason's position; none at first. */
  selected: number | null = null;
  /**
   * True while a request is under way. It is not observable, so a change to it does not re-render
   * the page.
   */
  private sending = false;

  constructor(
    params: { contentId?: string; chatRoomId?: string; conversationID?: string },
    private readonly routeKey?: string,
  ) {
    super();
    const target = reportTarget(params);
    this.id = target.id;
    this.type = target.type;
    // Only the selection changes after construction, so it alone needs tracking.
    makeObservable(this, { selected: observable });
  }

  select(index: number): void {
    // The index is not checked here; one outside the list gives no reason in chosenReason, and
    // save then returns without sending.
    runInAction(() => (this.selected = index));
  }

  /** "提交": sends the chosen reason; the toast, the event and the closing follow an answered report only. */
  async save(reason: string | undefined = this.chosenReason()): Promise<void> {
    // The check and the assignment below run before the first await, so a second tap during the
    // request finds the flag set and sends nothing.
    if (reason === undefined || this.sending) return;
    this.sending = true;
    let done: true | null = null;
    try {
      done = await Api.report(reason, this.id ?? '', this.type);
    } catch {
      // The client has shown the error; the page stays for another try.
    } finally {
      // Cleared after a failure too, otherwise the retry would be blocked for good.
      this.sending = false;
    }
    if (!done) return;
    ToastUtils.showToast(REPORT_DONE_TEXT);
    if (this.type === ReportKind.content && this.id !== null) EventUtils.onFire(new VideoReport(this.id));
    RouteStack.back(undefined, this.routeKey);
  }

  private chosenReason(): string | undefined {
    // Position 0 is a valid choice, hence the comparison with null rather than a truthiness test.
    // Position 3 gives '违规营销'. As save's default argument this runs at each call, so it reads the
    // current selection.
    return this.selected === null ? undefined : REPORT_REASONS[this.selected]?.reason;
  }
}
