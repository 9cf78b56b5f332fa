/*
 * Ties each route name to the types of its text parameters, its live argument and its closing
 * result. It holds types only, so it has no effect at run time; whether a name can be opened is
 * decided by the navigator's own list of names. The derived types at the end look up one route's
 * entry, and `route` and `RoutePageProps` use them to reject a page written for another route.
 * Where a value is placed matters: parameters are text and can come from a URL, while arguments
 * and results live in memory and are lost with it.
 */
import type { DoctorDetailEntity } from '../model/doctor_detail_entity';
import type { DoctorEntity } from '../model/doctor_entity';
import type { HospitalEntity } from '../model/hospital_entity';
import type { ProductEntity, ProductEvaluationRecordStat } from '../model/product_entity';
import type { TopicGroupEntity } from '../model/topic_group_entity';
import type { UserDetailEntity } from '../model/user_detail_entity';
import type { WishOrderEntity } from '../model/wish_order_entity';
import type { ImConversation } from '../platform/im/types';

/**
 * `keyof` of this type is never, so a route using it declares no parameter names; Record<string,
 * string> would instead declare every string as a name.
 */
type NoParams = Record<never, string>;

/**
 * Every named route: the text parameters it reads (texts, as in its URL), the live argument it
 * is opened with, if any, and what it closes with. `AppNavigator.toNamed` and each page's props
 * are checked against it; a new route adds its line here and in the route table.
 */
export interface RouteParams {
  '/splash': { params: NoParams };
  '/main': { params: { path?: string } };
  '/loginPage': { params: NoParams };
  '/loginPsw': { params: NoParams };
  '/loginForgetPsw': { params: NoParams };
  '/chat': {
    /**
     * Parameters are optional because a URL can leave them out, so a page has to handle undefined
     * for each one.
     */
    params: { text?: string; hookUserId?: string };
    /**
     * The page gets either the conversation itself or a wrapper around it and has to test which;
     * `link` is unknown, so it needs narrowing before use.
     */
    argument: ImConversation | { conversation: ImConversation; link: unknown };
  };
  '/createGroup': { params: NoParams };
  '/createTalk': { params: NoParams };
  '/addFriend': { params: { search?: string } };
  '/editGroupName': { params: NoParams; argument: ImConversation };
  '/goodsDetail': { params: { productId?: string } };
  '/goodsBinding': {
    params: NoParams;
    /**
     * The opener has to tell these four kinds apart, and also gets undefined when the route is
     * closed without a choice.
     */
    result: ProductEntity | HospitalEntity | DoctorEntity | TopicGroupEntity;
  };
  '/chatRoom': { params: { id?: string }; argument: TopicGroupEntity | string };
  '/friendsMessage': { params: { type?: string } };
  '/friendsMessDetail': { params: { id?: string; type?: string } };
  '/messageDetail': { params: { id?: string; type?: string } };
  '/system': { params: NoParams };
  '/setting': { params: NoParams };
  '/mineTopic': { params: NoParams };
  '/editProfile': { params: NoParams; argument: UserDetailEntity };
  '/order': { params: { index?: string } };
  '/orderDetail': { params: { orderId?: string } };
  '/orderPaySuccess': { params: { orderId?: string } };
  '/addressList': { params: { isSelect?: string; addressId?: string } };
  '/addressEdit': { params: NoParams };
  '/friend': { params: NoParams; argument: number };
  '/collection': { params: NoParams };
  '/account': { params: NoParams };
  '/verifyPhone': { params: NoParams };
  '/newPhone': { params: NoParams };
  '/editPsw': { params: NoParams };
  '/wallet': { params: NoParams };
  '/withdrawal': { params: NoParams };
  '/walletPhone': { params: NoParams };
  '/bill': { params: NoParams };
  '/withdrawalDetail': { params: NoParams };
  '/walletVerifyPhone': { params: NoParams; result: 1 };
  '/coinMall': { params: NoParams };
  '/coinRecord': { params: NoParams };
  '/qrcode': { params: { id?: string } };
  '/goodsComment': {
    /**
     * The type does not require exactly one id: '/goodsComment?hospitalId=3' leaves the other two
     * undefined, and a call with none of them also compiles.
     */
    params: { productId?: string; hospitalId?: string; doctorId?: string };
    /**
     * Passed by handle, not in the query, so opening the same route by URL gives the ids but no
     * statistics.
     */
    argument: ProductEvaluationRecordStat;
  };
  '/goodsCommentDetail': { params: { evaluationId?: string } };
  '/search': { params: { search?: string; type?: string } };
  '/orderSnapshot': { params: { productId?: string; orderId?: string } };
  '/orderLogistics': { params: { logisticsId?: string } };
  '/photoGallery': { params: { index?: string; heroTag?: string }; argument: string[] };
  '/userDetail': { params: { id?: string; userType?: string } };
  '/draft': { params: NoParams };
  '/scanner': { params: NoParams };
  '/doctorDetail': { params: { id?: string } };
  '/hospitalDetail': { params: { id?: string } };
  '/doctorIntro': { params: { index?: string }; argument: DoctorDetailEntity };
  '/hospitalIntro': { params: { index?: string }; argument: DoctorDetailEntity };
  '/creatorHome': { params: NoParams; argument: UserDetailEntity };
  '/wishList': { params: NoParams };
  '/userWishList': { params: NoParams };
  '/webView': { params: { url?: string; title?: string; isFullScreen?: string } };
  '/study': { params: NoParams };
  '/course': { params: NoParams; argument: number };
  '/task': { params: { index?: string } };
  '/taskDetail': { params: { id?: string } };
  '/rule': { params: NoParams };
  '/wishProductDetail': { params: { id?: string } };
  '/wishOrder': { params: NoParams };
  '/wishOrderDetail': { params: { orderId?: string }; argument: WishOrderEntity };
  '/ruleDetail': { params: { id?: string; title?: string } };
  '/myVideo': { params: NoParams };
  '/talkRanking': { params: { index?: string } };
  '/talkGroup': { params: { id?: string } };
  '/postFeed': { params: NoParams };
  '/moreUser': { params: NoParams };
  '/feedDetail': { params: { contentId?: string } };
  '/rankProductList': { params: { projectId?: string; tabIndex?: string } };
  '/allProductPage': { params: { hospitalId?: string } };
  '/allDoctorPage': { params: { hospitalId?: string } };
  '/allHospitalPage': { params: { hospitalId?: string } };
  '/phoneBookPage': { params: NoParams };
  '/friendDataPage': { params: NoParams };
  '/videoReport': { params: { contentId?: string; chatRoomId?: string; conversationID?: string } };
  '/withdrawalResult': {
    /**
     * Flags and amounts are text too: '?isSuccess=false' arrives as 'false', which is truthy, so
     * compare the text and do not test it as a boolean.
     */
    params: { isSuccess?: string; money?: string; channel?: string; reason?: string; pending?: string };
  };
  '/loginMoneyPage': { params: NoParams; result: 'close' };
  '/myCouponPage': { params: NoParams };
}

/**
 * Follows the keys above, so a new entry there extends this union by itself. For
 * '/walletVerifyPhone', the types below give no parameter names, an undefined argument and the
 * result 1. A route without a `result`, such as '/orderDetail', gives unknown and not undefined,
 * so its opener must narrow whatever it receives.
 */
export type RouteName = keyof RouteParams;

/** The text parameters of a route. */
export type ParamsOf<N extends RouteName> = RouteParams[N]['params'];

/** The live argument a route is opened with (undefined when it takes none). */
export type ArgumentOf<N extends RouteName> = RouteParams[N] extends { argument: infer A } ? A : undefined;

/** What a route closes with. */
export type ResultOf<N extends RouteName> = RouteParams[N] extends { result: infer R } ? R : unknown;
