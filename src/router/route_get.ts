import type { ComponentType } from 'react';
import {
  LoginForgetPswLogic,
  LoginForgetPswPage,
  LoginLogic,
  LoginMoneyPage,
  LoginPage,
  LoginWithPswLogic,
  LoginWithPswPage,
} from '../pages/login';
import { MainPage } from '../pages/main_page/main_page';
import {
  AccountLogic,
  AccountPage,
  EditPswLogic,
  EditPswPage,
  MineSettingLogic,
  MineSettingPage,
  NewPhoneLogic,
  NewPhonePage,
  VerifyPhoneLogic,
  VerifyPhonePage,
} from '../pages/setting';
import { SplashPage } from '../pages/splash_page/splash_page';
import { withRefreshListDemo } from '../widgets/refresh/refresh_list_demo';
import { withComposerDemo } from '../widgets/text_span_field/composer_demo';
// Registers the card gallery of the browser tests when they opt in through __qiheTestHooks.
import '../widgets/showcase/card_gallery';
import { PlaceholderPage } from './placeholder_page';
import { routeScreen, type RouteEntry } from './route_screen';

export type { RouteEntry, RoutePageProps } from './route_screen';

/** A page that is not built yet: the shared placeholder stands in, under the page's class name. */
class Todo {
  constructor(readonly pageClass: string) {}
}
const todo = (pageClass: string) => new Todo(pageClass);

type Options = Omit<RouteEntry, 'name' | 'page'>;

function route(name: string, page: ComponentType<any> | Todo, opts: Options = {}): RouteEntry {
  if (page instanceof Todo) {
    const input = {
      ...opts.input,
      pageClass: page.pageClass,
      reads: opts.reads,
      argumentKind: opts.argument,
    };
    return { name, ...opts, page: PlaceholderPage, input };
  }
  return { name, page, ...opts };
}

const none = null;

/**
 * The app's named routes, in table order. Replacing a placeholder is one line: swap `todo('X')`
 * for the page component and, when the route's builder registers the controller, add
 * `registers: XLogic` (it is then removed when the route closes).
 */
function buildPages(): RouteEntry[] {
  return [
    route('/splash', SplashPage),
    route('/main', MainPage, { reads: { path: none } }),
    route('/loginPage', LoginPage, { registers: LoginLogic }),
    route('/loginPsw', LoginWithPswPage, { registers: LoginWithPswLogic }),
    route('/loginForgetPsw', LoginForgetPswPage, { registers: LoginForgetPswLogic }),
    route('/chat', todo('ChatPage'), {
      reads: { text: none, hookUserId: none },
      argument: 'IM 会话，或 {conversation, link}',
    }),
    route('/createGroup', todo('CreateGroupPage')),
    route('/createTalk', todo('TalkCreatePage')),
    route('/addFriend', todo('AddFriendPage'), { reads: { search: none } }),
    route('/editGroupName', todo('EditGroupNamePage'), { argument: '群聊的 IM 会话' }),
    route('/goodsDetail', todo('GoodsDetailPage'), { reads: { productId: none } }),
    route('/goodsBinding', todo('GoodsBindingPage')),
    route('/chatRoom', todo('ChatRoomPage'), { reads: { id: none }, argument: 'TopicGroupEntity 或群 id' }),
    route('/friendsMessage', todo('ReceiveMessListPage'), { reads: { type: none } }),
    route('/friendsMessDetail', todo('FriendsMessDetailPage'), { reads: { id: none, type: none } }),
    route('/messageDetail', todo('MessageDetailPage'), { reads: { id: none, type: none } }),
    route('/system', todo('SystemMessagePage')),
    route('/setting', MineSettingPage, { registers: MineSettingLogic }),
    route('/mineTopic', todo('MineTopicPage')),
    route('/editProfile', todo('EditUserProfilePage'), { argument: 'UserDetailEntity' }),
    route('/order', todo('OrderPage'), { reads: { index: '0' } }),
    route('/orderDetail', todo('OrderDetailPage'), { reads: { orderId: none } }),
    route('/orderPaySuccess', todo('OrderPaySuccess'), { reads: { orderId: none } }),
    route('/addressList', todo('AddressListPage'), { reads: { isSelect: none, addressId: none } }),
    route('/addressEdit', todo('AddressEditPage')),
    route('/friend', todo('FriendManagePage'), { argument: '标签页序号（整数）' }),
    route('/collection', todo('CollectionPage')),
    route('/account', AccountPage, { registers: AccountLogic }),
    route('/verifyPhone', VerifyPhonePage, { registers: VerifyPhoneLogic }),
    route('/newPhone', NewPhonePage, { registers: NewPhoneLogic }),
    route('/editPsw', EditPswPage, { registers: EditPswLogic }),
    route('/wallet', todo('MyWalletPage')),
    route('/withdrawal', todo('WithdrawalPage')),
    route('/walletPhone', todo('WalletPhonePage')),
    route('/bill', todo('BillDetailPage')),
    route('/withdrawalDetail', todo('WithdrawalDetailPage')),
    route('/walletVerifyPhone', todo('WalletVerifyPhonePage')),
    route('/coinMall', todo('CoinMallPage')),
    route('/coinRecord', todo('CoinRecordPage')),
    route('/qrcode', todo('QrCodePage'), { reads: { id: none } }),
    route('/goodsComment', todo('GoodsCommentPage'), {
      reads: { productId: none, hospitalId: none, doctorId: none },
      argument: 'ProductEvaluationRecordStat（可选）',
    }),
    route('/goodsCommentDetail', todo('GoodsCommentDetailPage'), { reads: { evaluationId: none } }),
    route('/search', todo('SearchPage'), { reads: { search: '', type: '0' } }),
    route('/orderSnapshot', todo('OrderSnapshotPage'), { reads: { productId: none } }),
    route('/orderLogistics', todo('OrderLogisticsPage'), { reads: { logisticsId: none } }),
    route('/photoGallery', todo('PhotoGalleryPage'), {
      reads: { index: '0', heroTag: '' },
      argument: '图片列表',
    }),
    route('/userDetail', todo('UserDetailPage'), { reads: { id: none, userType: none } }),
    route('/draft', todo('UserDraftPage')),
    route('/scanner', todo('ScannerPage')),
    route('/doctorDetail', todo('DoctorDetailPage')),
    route('/hospitalDetail', todo('HospitalDetailPage')),
    route('/doctorIntro', todo('DoctorIntroPage'), { reads: { index: '0' }, argument: 'DoctorDetailEntity' }),
    route('/hospitalIntro', todo('HospitalIntroPage'), {
      reads: { index: '0' },
      argument: 'DoctorDetailEntity',
    }),
    route('/creatorHome', todo('CreatorHomePage'), { argument: 'UserDetailEntity' }),
    route('/wishList', todo('WishListPage'), { input: { mode: 'all', title: '心愿商品' } }),
    route('/userWishList', todo('WishListPage'), { input: { mode: 'mine', title: '我的心愿单' } }),
    route('/webView', todo('WebViewPage'), { reads: { url: none, title: none, isFullScreen: none } }),
    route('/study', todo('StudyPage')),
    route('/course', todo('CoursePage'), { argument: '课程分类（整数，默认 0）' }),
    route('/task', todo('TaskCenterPage'), { reads: { index: '0' } }),
    route('/taskDetail', todo('TaskDetailPage'), { reads: { id: none } }),
    route('/rule', todo('RuleCenterPage')),
    route('/wishProductDetail', todo('WishProductDetailPage'), { reads: { id: none } }),
    route('/wishOrder', todo('WishOrderPage')),
    route('/wishOrderDetail', todo('WishOrderDetailPage'), {
      reads: { orderId: none },
      argument: 'WishOrderEntity（可选）',
    }),
    route('/ruleDetail', todo('RuleDetailPage'), { reads: { id: none, title: none } }),
    withRefreshListDemo(route('/myVideo', todo('MyVideoPage'))),
    route('/talkRanking', todo('TalkRankingPage'), { reads: { index: none } }),
    route('/talkGroup', todo('TalkGroupPage'), { reads: { id: none } }),
    withComposerDemo(route('/postFeed', todo('PostFeedPage'))),
    route('/moreUser', todo('MoreUserPage')),
    route('/feedDetail', todo('FeedDetailPage'), { reads: { contentId: none } }),
    route('/rankProductList', todo('RankProductListPage'), { reads: { projectId: none, tabIndex: '0' } }),
    route('/allProductPage', todo('DetailAllProductPage'), { reads: { hospitalId: none } }),
    route('/allDoctorPage', todo('DetailAllDoctorPage'), { reads: { hospitalId: none } }),
    route('/allHospitalPage', todo('DetailAllHospitalPage'), { reads: { hospitalId: none } }),
    route('/phoneBookPage', todo('PhoneBookPage')),
    route('/friendDataPage', todo('FriendDataPage')),
    route('/videoReport', todo('VideoReportPage'), {
      reads: { contentId: none, chatRoomId: none, conversationID: none },
    }),
    route('/withdrawalResult', todo('WithdrawalResultPage'), {
      reads: { isSuccess: none, money: none, channel: none },
    }),
    route('/loginMoneyPage', LoginMoneyPage),
    route('/myCouponPage', todo('MyCouponPage')),
  ];
}

let pages: RouteEntry[] | undefined;
const screens = new Map<string, ComponentType>();

/** Named routes of the app. */
export class RouteGet {
  static readonly splash = '/splash';
  static readonly main = '/main';

  /** The complete list, built once on first use. */
  static getPages(): RouteEntry[] {
    return (pages ??= buildPages());
  }

  static get routes(): RouteEntry[] {
    return RouteGet.getPages();
  }

  /** Whether a name (without query) is a route of the table; matched exactly, case included. */
  static has(name: string): boolean {
    return RouteGet.getPages().some((r) => r.name === name);
  }

  /** The stable screen component of a route (its controller and result lifetimes wrap the page). */
  static screenOf(entry: RouteEntry): ComponentType {
    let s = screens.get(entry.name);
    if (!s) screens.set(entry.name, (s = routeScreen(entry)));
    return s;
  }
}
