/*
 * Builds the table that ties each route path to a lazily loaded page and to what that page takes
 * from its caller. The constants at the top are loaders, one for each area; the table passes them
 * to lazyPage with a selector that picks the page, and for some routes a controller, out of the
 * loaded module. Loading therefore starts from a route being opened, not from the table being
 * built. The options of an entry name the parameters it reads, describe an object argument, or fix
 * an input for the page.
 */
import { SplashWaiting } from '../pages/splash_page/splash_art';
import { lazyPage } from '../router/lazy_page';
import { route, type RouteEntry } from '../router/route_get';
import { mayOpenInWebView } from '../utils/web_address';

/**
 * Stands in `reads` for a parameter without a default value. Compare `index: '0'` on "/order" with
 * `index: none` on "/talkRanking": the second page has to cope with a missing index itself.
 * Defaults are written as strings, numbers included, as route parameters are text.
 */
const none = null;

// Each page's code loads when it first opens, one chunk per area. The script carries only what the
// splash and the consent dialog draw; start-up with "/main" and its first tab comes with the app's
// services, fetched behind the first screen (on a first start once the consent is answered).
const start = () => import('./services');
/**
 * The path inside import() has to stay a literal, here and below, because the bundler finds the
 * chunks by reading these paths at build time. Three of the four login routes also register a
 * controller; "/loginMoneyPage" does not.
 */
const login = () => import('../pages/login');
/**
 * The doctor and hospital routes take DoctorDetailRoute and HospitalDetailRoute from this module,
 * while pieces.ts takes DoctorDetailPage and HospitalDetailPage from it. A rename in that folder
 * has to keep both pairs of exports in step.
 */
const detail = () => import('../pages/detail');
/**
 * Also loaded by the TalkHomePage slot in pieces.ts, so opening that tab has already fetched the
 * code for "/chatRoom", "/talkGroup" and the other talk routes.
 */
const talk = () => import('../pages/talk');
/**
 * Covers the profile, QR code and scanner pages as well as "/creatorHome"; the pages reached under
 * the creator area have a loader of their own below.
 */
const me = () => import('../pages/me');
/**
 * "/orderPaySuccess" comes from here and not from the order area, so moving that page means
 * changing its loader as well.
 */
const shop = () => import('../pages/shop');
/**
 * Serves "/moreUser" alone. The home tab does not pass through this loader: pieces.ts imports
 * HomePage statically.
 */
const home = () => import('../pages/home');
/**
 * Holds the chat, group, friend and message pages. "/friendsMessDetail" and "/messageDetail" read
 * the same two parameters, id and type, but open different pages.
 */
const mess = () => import('../pages/mess');
/**
 * Each route of this area registers a controller, so a page added here without `registers` would
 * differ from its neighbours.
 */
const setting = () => import('../pages/setting');
/**
 * Carries the wish pages besides wallet and coins. WishListPage serves two routes and tells them
 * apart only by the fixed `input`: mode 'all' for "/wishList", 'mine' for "/userWishList".
 */
const wallet = () => import('../pages/wallet');
/**
 * Shared with the VideoPostPage slot in pieces.ts, which is how a recorded video reaches its page;
 * that page has no path in this table.
 */
const publish = () => import('../pages/publish');
/**
 * The folder lies inside '../pages/me' but is imported by its own path, so these pages load apart
 * from the rest of that area.
 */
const creator = () => import('../pages/me/creator');
/**
 * Serves "/search", where both parameters have defaults: an empty search text and type '0'.
 */
const search = () => import('../pages/search');
/**
 * Includes the address pages. "/addressList" reads isSelect and addressId, while "/addressEdit"
 * declares neither parameters nor an argument.
 */
const order = () => import('../pages/order');
/**
 * One route uses this loader, and its parameter is contentId, not the plain id that most detail
 * routes read.
 */
const feedDetail = () => import('../pages/feed_detail');
/**
 * Used by "/webView" only, the one entry that also has an `accepts` check.
 */
const webView = () => import('../pages/web_view');
/**
 * The pictures reach the gallery as the route's argument, and only index and heroTag as
 * parameters.
 */
const photoGallery = () => import('../pages/photo_gallery');
/**
 * Parameter names are matched by exact spelling: this route reads conversationID with a capital
 * ID, next to contentId and chatRoomId.
 */
const videoReport = () => import('../pages/video_report');

/**
 * The app's named routes, in table order. A route is one line:
 * `lazyPage(area, (m) => ({ page: m.XPage, registers: m.XLogic }))`, where `area` is the
 * `import()` of the page's folder and `registers` the controller its route registers (removed
 * when the route closes).
 */
export function appRoutes(): RouteEntry[] {
  // Each call builds a new array with new lazyPage values, while the loaders above are shared, so
  // routes of one area resolve to the same module. Evaluating the list runs no import(), since the
  // loaders are passed uncalled. "/splash" and "/main" share the start loader, but only "/splash"
  // shows a placeholder and waits for the services. To add a page, choose the loader of its
  // folder, check that the selector names a real export, and list every parameter the page reads.
  return [
    route(
      '/splash',
      lazyPage(start, (m) => ({ page: m.SplashPage }), {
        placeholder: SplashWaiting,
        waitForServices: true,
      }),
    ),
    route(
      '/main',
      lazyPage(start, (m) => ({ page: m.MainPage })),
      { reads: { path: none } },
    ),
    route(
      '/loginPage',
      lazyPage(login, (m) => ({ page: m.LoginPage, registers: m.LoginLogic })),
    ),
    route(
      '/loginPsw',
      lazyPage(login, (m) => ({ page: m.LoginWithPswPage, registers: m.LoginWithPswLogic })),
    ),
    route(
      '/loginForgetPsw',
      lazyPage(login, (m) => ({ page: m.LoginForgetPswPage, registers: m.LoginForgetPswLogic })),
    ),
    route(
      '/chat',
      lazyPage(mess, (m) => ({ page: m.ChatPage })),
      {
        reads: { text: none, hookUserId: none },
        argument: 'IM 会话，或 {conversation, link}',
      },
    ),
    route(
      '/createGroup',
      lazyPage(mess, (m) => ({ page: m.CreateGroupPage })),
    ),
    route(
      '/createTalk',
      lazyPage(talk, (m) => ({ page: m.TalkCreatePage })),
    ),
    route(
      '/addFriend',
      lazyPage(mess, (m) => ({ page: m.AddFriendPage })),
      { reads: { search: none } },
    ),
    route(
      '/editGroupName',
      lazyPage(mess, (m) => ({ page: m.EditGroupNamePage })),
      { argument: '群聊的 IM 会话' },
    ),
    route(
      '/goodsDetail',
      lazyPage(shop, (m) => ({ page: m.GoodsDetailPage })),
      { reads: { productId: none } },
    ),
    route(
      '/goodsBinding',
      lazyPage(publish, (m) => ({ page: m.GoodsBindingPage })),
    ),
    route(
      '/chatRoom',
      lazyPage(talk, (m) => ({ page: m.ChatRoomPage })),
      { reads: { id: none }, argument: 'TopicGroupEntity 或群 id' },
    ),
    route(
      '/friendsMessage',
      lazyPage(mess, (m) => ({ page: m.ReceiveMessListPage })),
      { reads: { type: none } },
    ),
    route(
      '/friendsMessDetail',
      lazyPage(mess, (m) => ({ page: m.FriendsMessDetailPage })),
      { reads: { id: none, type: none } },
    ),
    route(
      '/messageDetail',
      lazyPage(mess, (m) => ({ page: m.MessageDetailPage })),
      { reads: { id: none, type: none } },
    ),
    route(
      '/system',
      lazyPage(mess, (m) => ({ page: m.SystemMessagePage })),
    ),
    route(
      '/setting',
      lazyPage(setting, (m) => ({ page: m.MineSettingPage, registers: m.MineSettingLogic })),
    ),
    route(
      '/mineTopic',
      lazyPage(talk, (m) => ({ page: m.MineTopicPage })),
    ),
    route(
      '/editProfile',
      lazyPage(me, (m) => ({ page: m.EditUserProfilePage })),
      { argument: 'UserDetailEntity' },
    ),
    route(
      '/order',
      lazyPage(order, (m) => ({ page: m.OrderPage })),
      { reads: { index: '0' } },
    ),
    route(
      '/orderDetail',
      lazyPage(order, (m) => ({ page: m.OrderDetailPage })),
      { reads: { orderId: none } },
    ),
    route(
      '/orderPaySuccess',
      lazyPage(shop, (m) => ({ page: m.OrderPaySuccess })),
      { reads: { orderId: none } },
    ),
    route(
      '/addressList',
      lazyPage(order, (m) => ({ page: m.AddressListPage })),
      { reads: { isSelect: none, addressId: none } },
    ),
    route(
      '/addressEdit',
      lazyPage(order, (m) => ({ page: m.AddressEditPage })),
    ),
    route(
      '/friend',
      lazyPage(talk, (m) => ({ page: m.FriendManagePage })),
      { argument: '标签页序号（整数）' },
    ),
    route(
      '/collection',
      lazyPage(talk, (m) => ({ page: m.CollectionPage })),
    ),
    route(
      '/account',
      lazyPage(setting, (m) => ({ page: m.AccountPage, registers: m.AccountLogic })),
    ),
    route(
      '/verifyPhone',
      lazyPage(setting, (m) => ({ page: m.VerifyPhonePage, registers: m.VerifyPhoneLogic })),
    ),
    route(
      '/newPhone',
      lazyPage(setting, (m) => ({ page: m.NewPhonePage, registers: m.NewPhoneLogic })),
    ),
    route(
      '/editPsw',
      lazyPage(setting, (m) => ({ page: m.EditPswPage, registers: m.EditPswLogic })),
    ),
    route(
      '/wallet',
      lazyPage(wallet, (m) => ({ page: m.MyWalletPage })),
    ),
    route(
      '/withdrawal',
      lazyPage(wallet, (m) => ({ page: m.WithdrawalPage, registers: m.WithdrawalLogic })),
    ),
    route(
      '/walletPhone',
      lazyPage(wallet, (m) => ({ page: m.WalletPhonePage })),
    ),
    route(
      '/bill',
      lazyPage(wallet, (m) => ({ page: m.BillDetailPage, registers: m.BillDetailLogic })),
    ),
    route(
      '/withdrawalDetail',
      lazyPage(wallet, (m) => ({ page: m.WithdrawalDetailPage })),
    ),
    route(
      '/walletVerifyPhone',
      lazyPage(wallet, (m) => ({ page: m.WalletVerifyPhonePage, registers: m.WalletVerifyPhoneLogic })),
    ),
    route(
      '/coinMall',
      lazyPage(wallet, (m) => ({ page: m.CoinMallPage })),
    ),
    route(
      '/coinRecord',
      lazyPage(wallet, (m) => ({ page: m.CoinRecordPage, registers: m.CoinRecordLogic })),
    ),
    route(
      '/qrcode',
      lazyPage(me, (m) => ({ page: m.QrCodePage })),
      { reads: { id: none } },
    ),
    route(
      '/goodsComment',
      lazyPage(shop, (m) => ({ page: m.GoodsCommentPage })),
      {
        reads: { productId: none, hospitalId: none, doctorId: none },
        argument: 'ProductEvaluationRecordStat（可选）',
      },
    ),
    route(
      '/goodsCommentDetail',
      lazyPage(shop, (m) => ({ page: m.GoodsCommentDetailPage })),
      { reads: { evaluationId: none } },
    ),
    route(
      '/search',
      lazyPage(search, (m) => ({ page: m.SearchPage })),
      { reads: { search: '', type: '0' } },
    ),
    route(
      '/orderSnapshot',
      lazyPage(order, (m) => ({ page: m.OrderSnapshotPage })),
      { reads: { productId: none, orderId: none } },
    ),
    route(
      '/orderLogistics',
      lazyPage(order, (m) => ({ page: m.OrderLogisticsPage })),
      { reads: { logisticsId: none } },
    ),
    route(
      '/photoGallery',
      lazyPage(photoGallery, (m) => ({ page: m.PhotoGalleryPage })),
      {
        reads: { index: '0', heroTag: '' },
        argument: '图片列表',
      },
    ),
    route(
      '/userDetail',
      lazyPage(detail, (m) => ({ page: m.UserDetailPage })),
      { reads: { id: none, userType: none } },
    ),
    route(
      '/draft',
      lazyPage(detail, (m) => ({ page: m.UserDraftPage, registers: m.UserDraftLogic })),
    ),
    route(
      '/scanner',
      lazyPage(me, (m) => ({ page: m.ScannerPage })),
    ),
    route(
      '/doctorDetail',
      lazyPage(detail, (m) => ({ page: m.DoctorDetailRoute })),
      { reads: { id: none } },
    ),
    route(
      '/hospitalDetail',
      lazyPage(detail, (m) => ({ page: m.HospitalDetailRoute })),
      { reads: { id: none } },
    ),
    route(
      '/doctorIntro',
      lazyPage(detail, (m) => ({ page: m.DoctorIntroPage })),
      { reads: { index: '0' }, argument: 'DoctorDetailEntity' },
    ),
    route(
      '/hospitalIntro',
      lazyPage(detail, (m) => ({ page: m.HospitalIntroPage })),
      {
        reads: { index: '0' },
        argument: 'DoctorDetailEntity',
      },
    ),
    route(
      '/creatorHome',
      lazyPage(me, (m) => ({ page: m.CreatorHomePage })),
      { argument: 'UserDetailEntity' },
    ),
    route(
      '/wishList',
      lazyPage(wallet, (m) => ({ page: m.WishListPage })),
      {
        input: { mode: 'all', title: '心愿商品' },
      },
    ),
    route(
      '/userWishList',
      lazyPage(wallet, (m) => ({ page: m.WishListPage })),
      {
        input: { mode: 'mine', title: '我的心愿单' },
      },
    ),
    route(
      '/webView',
      lazyPage(webView, (m) => ({ page: m.WebViewPage })),
      {
        reads: { url: none, title: none, isFullScreen: none },
        // The caller of the route chooses the address, so it is judged here, at the table, for
        // whoever opens the page. Only url counts; title and isFullScreen have no say. As url has
        // no default, mayOpenInWebView must also be able to answer for a missing address.
        accepts: (p) => mayOpenInWebView(p.url),
      },
    ),
    route(
      '/study',
      lazyPage(creator, (m) => ({ page: m.StudyPage })),
    ),
    route(
      '/course',
      lazyPage(creator, (m) => ({ page: m.CoursePage })),
      { argument: '课程分类（整数，默认 0）' },
    ),
    route(
      '/task',
      lazyPage(creator, (m) => ({ page: m.TaskCenterPage })),
      { reads: { index: '0' } },
    ),
    route(
      '/taskDetail',
      lazyPage(creator, (m) => ({ page: m.TaskDetailPage })),
      { reads: { id: none } },
    ),
    route(
      '/rule',
      lazyPage(creator, (m) => ({ page: m.RuleCenterPage })),
    ),
    route(
      '/wishProductDetail',
      lazyPage(wallet, (m) => ({ page: m.WishProductDetailPage })),
      { reads: { id: none } },
    ),
    route(
      '/wishOrder',
      lazyPage(wallet, (m) => ({ page: m.WishOrderPage })),
    ),
    route(
      '/wishOrderDetail',
      lazyPage(wallet, (m) => ({ page: m.WishOrderDetailPage })),
      {
        reads: { orderId: none },
        argument: 'WishOrderEntity（可选）',
      },
    ),
    route(
      '/ruleDetail',
      lazyPage(creator, (m) => ({ page: m.RuleDetailPage })),
      {
        reads: { id: none, title: none },
      },
    ),
    route(
      '/myVideo',
      lazyPage(creator, (m) => ({ page: m.MyVideoPage })),
    ),
    route(
      '/talkRanking',
      lazyPage(talk, (m) => ({ page: m.TalkRankingPage })),
      { reads: { index: none } },
    ),
    route(
      '/talkGroup',
      lazyPage(talk, (m) => ({ page: m.TalkGroupPage })),
      { reads: { id: none } },
    ),
    route(
      '/postFeed',
      lazyPage(publish, (m) => ({ page: m.PostFeedPage })),
    ),
    route(
      '/moreUser',
      lazyPage(home, (m) => ({ page: m.MoreUserPage, registers: m.MoreUserLogic })),
    ),
    route(
      '/feedDetail',
      lazyPage(feedDetail, (m) => ({ page: m.FeedDetailPage })),
      { reads: { contentId: none } },
    ),
    route(
      '/rankProductList',
      lazyPage(shop, (m) => ({ page: m.RankProductListPage })),
      { reads: { projectId: none, tabIndex: '0' } },
    ),
    route(
      '/allProductPage',
      lazyPage(detail, (m) => ({ page: m.DetailAllProductPage })),
      { reads: { hospitalId: none } },
    ),
    route(
      '/allDoctorPage',
      lazyPage(detail, (m) => ({ page: m.DetailAllDoctorPage })),
      { reads: { hospitalId: none } },
    ),
    route(
      '/allHospitalPage',
      lazyPage(detail, (m) => ({ page: m.DetailAllHospitalPage })),
      { reads: { hospitalId: none } },
    ),
    route(
      '/phoneBookPage',
      lazyPage(mess, (m) => ({ page: m.PhoneBookPage })),
    ),
    route(
      '/friendDataPage',
      lazyPage(creator, (m) => ({ page: m.FriendDataPage })),
    ),
    route(
      '/videoReport',
      lazyPage(videoReport, (m) => ({ page: m.VideoReportPage })),
      {
        reads: { contentId: none, chatRoomId: none, conversationID: none },
      },
    ),
    route(
      '/withdrawalResult',
      lazyPage(wallet, (m) => ({ page: m.WithdrawalResultPage })),
      {
        reads: { isSuccess: none, money: none, channel: none },
      },
    ),
    route(
      '/loginMoneyPage',
      lazyPage(login, (m) => ({ page: m.LoginMoneyPage })),
    ),
    route(
      '/myCouponPage',
      lazyPage(wallet, (m) => ({ page: m.MyCouponPage })),
    ),
  ];
}
