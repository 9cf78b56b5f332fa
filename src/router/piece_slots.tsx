import type { ComponentType } from 'react';
import type { DoctorDetailEntity } from '../model/doctor_detail_entity';
import type { ProductEntity, ProductEvaluationRecordStat, ProductHospital } from '../model/product_entity';
import type { ProductEvaluation } from '../model/product_evaluation';
import type { TopicGroupEntity } from '../model/topic_group_entity';
import type { UserDetailEntity } from '../model/user_detail_entity';
import type { VideoEntity } from '../model/video_entity';
import { PendingPage, PendingPiece } from './pending_pieces';
import { describeArgument, PlaceholderPage } from './placeholder_page';
import { slot } from './slots';
import { ToastUtils } from '../utils/toast_utils';

/** What the share sheet of a "/shareLink" event is built from. */
export interface ShareLinkModel {
  link: string;
  imageUrl: string;
  title: string;
  desc: string;
}

/** The share sheet's inputs: one of them is given. */
export interface ShareWidgetProps {
  model?: ShareLinkModel;
  video?: VideoEntity;
  chatRoom?: TopicGroupEntity;
  product?: ProductEntity;
  imageData?: Uint8Array;
  hospital?: DoctorDetailEntity;
  doctor?: DoctorDetailEntity;
  user?: UserDetailEntity;
}

type Props = object;

function rowsOf(props: Props): [string, string][] {
  return Object.entries(props)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, typeof v === 'string' ? v : describeArgument(v)]);
}

function paramsOf(props: Props): Record<string, string> {
  return Object.fromEntries(rowsOf(props));
}

/** A page not built yet, drawn like the route placeholders, with its inputs. */
function pendingPage<P extends Props>(pageClass: string): ComponentType<P> {
  const Pending = (props: P) => <PendingPage pageClass={pageClass} params={paramsOf(props)} />;
  Pending.displayName = `Pending(${pageClass})`;
  return Pending;
}

/** A part of a page or sheet not built yet: its name and inputs in a small card. */
function pendingPiece<P extends Props>(name: string, rows: (props: P) => [string, string][] = rowsOf) {
  const Pending = (props: P) => <PendingPiece name={name} rows={rows(props)} />;
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

/** A main tab whose page is not built yet. */
function pendingTab(pageClass: string, title: string): ComponentType {
  const Pending = () => (
    <PlaceholderPage
      routeName="/main"
      params={{}}
      argument={undefined}
      pageClass={pageClass}
      title={title}
      testID="main-tab-placeholder"
    />
  );
  Pending.displayName = `Pending(${pageClass})`;
  return Pending;
}

const shareModelRows = ({ model, ...rest }: ShareWidgetProps): [string, string][] =>
  model
    ? [
        ['title', model.title],
        ['link', model.link],
        ['desc', model.desc],
        ['imageUrl', model.imageUrl],
      ]
    : rowsOf(rest);

/**
 * The pieces one area opens and another builds. Each stands in with the shared placeholder until
 * its builder's registration line in src/app/pieces.ts fills it. Readers take the piece at use
 * (`Pieces.VideoDetailPage.get()`).
 */
export const Pieces = {
  /** The SMS phone-binding form, shown in a dialog. */
  BindPhonePage: slot<ComponentType>('BindPhonePage', pendingPiece('BindPhonePage')),
  /** The share sheet, shown in a bottom sheet titled "分享到". */
  ShareWidget: slot<ComponentType<ShareWidgetProps>>(
    'ShareWidget',
    pendingPiece('ShareWidget', shareModelRows),
  ),
  /** The friend picker in a bottom sheet; closes its sheet with the picked friend. */
  ShareUserPage: slot<ComponentType<{ excludeIds?: string[] }>>(
    'ShareUserPage',
    pendingPiece('ShareUserPage'),
  ),
  /** The video post page for a recorded or picked file, or editing a posted content's title (a page object). */
  VideoPostPage: slot<ComponentType<{ path?: string; video?: VideoEntity }>>(
    'VideoPostPage',
    pendingPage('VideoPostPage'),
  ),
  /** The vertical video pager over a list, opened on one item (a page object). */
  VideoDetailPage: slot<ComponentType<{ list: VideoEntity[]; index: number }>>(
    'VideoDetailPage',
    pendingPage('VideoDetailPage'),
  ),
  /** A paged list of a user's videos of one kind. */
  UserWorksPage: slot<ComponentType<{ type: string; userId: string; from?: string }>>(
    'UserWorksPage',
    pendingPage('UserWorksPage'),
  ),
  /** A user's image posts of one kind in a two-column waterfall. */
  UserDynamicPage: slot<ComponentType<{ type: string; userId: string; from?: string }>>(
    'UserDynamicPage',
    pendingPage('UserDynamicPage'),
  ),
  /** One tile of a post waterfall. */
  FeedFlowItemWidget: slot<ComponentType<{ item: VideoEntity; width?: number }>>(
    'FeedFlowItemWidget',
    pendingPiece('FeedFlowItemWidget'),
  ),
  /** The follow / reservation / consultation bar of doctor and institution pages. */
  UserBottomWidget: slot<ComponentType<{ record?: DoctorDetailEntity | null }>>(
    'UserBottomWidget',
    pendingPiece('UserBottomWidget'),
  ),
  /** A doctor's profile page for a user id (a page object). */
  DoctorDetailPage: slot<ComponentType<{ id: string }>>('DoctorDetailPage', pendingPage('DoctorDetailPage')),
  /** An institution's profile page for a user id (a page object). */
  HospitalDetailPage: slot<ComponentType<{ id: string }>>(
    'HospitalDetailPage',
    pendingPage('HospitalDetailPage'),
  ),
  /** One paged contacts list (friends, fans, follows). */
  ContactsListPage: slot<ComponentType<{ kind: string; mode: string }>>(
    'ContactsListPage',
    pendingPage('ContactsListPage'),
  ),
  /** The doctor card of the search results, also used by the doctor lists. */
  SearchDoctorItem: slot<ComponentType<{ doctor: DoctorDetailEntity; onTap?: () => void }>>(
    'SearchDoctorItem',
    pendingPiece('SearchDoctorItem'),
  ),
  /** The two-column grid card of a recommended product. */
  GoodsRecommendItem: slot<ComponentType<{ product: ProductEntity }>>(
    'GoodsRecommendItem',
    pendingPiece('GoodsRecommendItem'),
  ),
  /** The mall's product card; `showHospital` adds its hospital strip. */
  ShopGoodsItem: slot<ComponentType<{ product: ProductEntity; showHospital: boolean }>>(
    'ShopGoodsItem',
    pendingPiece('ShopGoodsItem'),
  ),
  /** The product detail's hospital card with a strip of its doctors. */
  GoodsHospitalWidget: slot<
    ComponentType<{ hospital: ProductHospital; doctors?: DoctorDetailEntity[] | null }>
  >('GoodsHospitalWidget', pendingPiece('GoodsHospitalWidget')),
  /** The rating summary card of a statistic. */
  CommentHeaderWidget: slot<ComponentType<{ recordStat?: ProductEvaluationRecordStat | null }>>(
    'CommentHeaderWidget',
    pendingPiece('CommentHeaderWidget'),
  ),
  /** The rating summary in one line. */
  CommentTotalRowWidget: slot<ComponentType<{ recordStat?: ProductEvaluationRecordStat | null }>>(
    'CommentTotalRowWidget',
    pendingPiece('CommentTotalRowWidget'),
  ),
  /** One evaluation in a list; `showStats` adds its counters bar. */
  GoodsCommentItem: slot<
    ComponentType<{ evaluation: ProductEvaluation; showStats: boolean; onPress?: () => void }>
  >('GoodsCommentItem', pendingPiece('GoodsCommentItem')),
  /** The paged comments of one commented object, with their live count reported. */
  CommentsOfObject: slot<
    ComponentType<{ relationId: string; kind: 'evaluation'; onCount?: (count: number) => void }>
  >('CommentsOfObject', pendingPiece('CommentListLogic')),
  /** Opens the comment input for an object and posts what is written. */
  sendComment: slot<(relationId: string, kind: 'evaluation') => void>('CommentListLogic.send', () =>
    ToastUtils.showToast('评论功能即将上线'),
  ),
  /** The mall front, the home page's "尖货" tab. */
  ShopPage: slot<ComponentType>('ShopPage', pendingPage('ShopPage')),
  /** The main page's four content tabs, in bar order. */
  HomePage: slot<ComponentType>('HomePage', pendingTab('HomePage', '首页')),
  TalkHomePage: slot<ComponentType>('TalkHomePage', pendingTab('TalkHomePage', '话事人')),
  MessPage: slot<ComponentType>('MessPage', pendingTab('MessPage', '消息')),
  /** The messages tab's contacts sub-tab. */
  ContactsPage: slot<ComponentType>('ContactsPage', pendingPage('ContactsPage')),
  MePage: slot<ComponentType>('MePage', pendingTab('MePage', '我的')),
  /** The home tab's current page key ("FollowHome", "ShopHome", "VideoHome"), once it has one. */
  homeRouteName: slot<() => string | undefined>('HomePage.routeName', () => undefined),
};

export type PieceName = keyof typeof Pieces;
