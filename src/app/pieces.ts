/*
 * Connects the slots in Pieces to the components and functions built in the page folders. A slot
 * gets either a getter around a static import, a lazily loaded page around an import(), or, for
 * the home route name, a plain function. Running installPieces only stores these; the pages behind
 * an import() are fetched later, when they are needed.
 */
import { Registry } from '../base/registry';
import { HomeLogic } from '../pages/home/home_logic';
import { HomePage } from '../pages/home/home_page';
import { FeedFlowItemWidget } from '../pages/detail/feed_flow_item_widget';
import { UserBottomWidget } from '../pages/detail/user_bottom_widget';
import { BindPhonePage } from '../pages/login/bind_phone_page/bind_phone_page';
import { ShareWidget } from '../pages/share_page/share_view';
import {
  CommentHeaderWidget,
  CommentTotalRowWidget,
  GoodsCommentItem,
} from '../pages/shop/comment/comment_widgets';
import { EvaluationComments, sendEvaluationComment } from '../pages/shop/comment/evaluation_comments';
import { GoodsHospitalWidget } from '../pages/shop/widgets/goods_hospital_widget';
import { GoodsRecommendItem } from '../pages/shop/widgets/goods_recommend_item';
import { ShopGoodsItem } from '../pages/shop/widgets/shop_goods_item';
import { ShareUserPage } from '../pages/talk/share_user/share_user_page';
import { SearchDoctorItem } from '../pages/search/search_doctor/search_doctor_item';
import { lazyPage } from '../router/lazy_page';
import { Pieces } from '../router/piece_slots';

/**
 * The pieces built so far, one line each. A piece still missing here stands in with the shared
 * placeholder wherever it is opened. A piece is taken on first use (`fillWith`), so that its code
 * does not run at start-up; a whole page (a main tab past the first, a pager) fills its slot with a
 * lazily loaded page, so that start-up does not carry its code either:
 * `Pieces.MessPage.fill(lazyPage(() => import('../pages/mess'), (m) => ({ page: m.MessPage })))`.
 */
export function installPieces(): void {
  // The arrow is a getter that hands over the component. Passing BindPhonePage itself would put a
  // component where a getter is expected.
  Pieces.BindPhonePage.fillWith(() => BindPhonePage);
  Pieces.CommentHeaderWidget.fillWith(() => CommentHeaderWidget);
  Pieces.CommentTotalRowWidget.fillWith(() => CommentTotalRowWidget);
  Pieces.GoodsCommentItem.fillWith(() => GoodsCommentItem);
  Pieces.GoodsRecommendItem.fillWith(() => GoodsRecommendItem);
  Pieces.ShopGoodsItem.fillWith(() => ShopGoodsItem);
  Pieces.GoodsHospitalWidget.fillWith(() => GoodsHospitalWidget);
  Pieces.CommentsOfObject.fillWith(() => EvaluationComments);
  // This slot holds a function to call, not a component. The arrow returns it uncalled; without
  // the arrow, the slot's first use would run sendEvaluationComment as if it were the getter.
  Pieces.sendComment.fillWith(() => sendEvaluationComment);
  Pieces.ShopPage.fill(
    lazyPage(
      () => import('../pages/shop'),
      (m) => ({ page: m.ShopPage }),
    ),
  );
  Pieces.ShareWidget.fillWith(() => ShareWidget);
  Pieces.MePage.fill(
    lazyPage(
      () => import('../pages/me'),
      (m) => ({ page: m.MePage }),
    ),
  );
  Pieces.HomePage.fillWith(() => HomePage);
  Pieces.VideoDetailPage.fill(
    lazyPage(
      () => import('../pages/video/video_detail_page/video_detail_view'),
      (m) => ({ page: m.VideoDetailPage }),
    ),
  );
  // The filled value is itself a function, so the registry is searched when it is called, not
  // during installation. While no HomeLogic is registered, the result is undefined, which callers
  // have to allow for.
  Pieces.homeRouteName.fill(() => Registry.tryFind(HomeLogic)?.pageKey);
  // Both user pages live in one module, so they share this loader. Once either has opened, the
  // other finds the module already loaded.
  const works = () => import('../pages/detail/user_works_page');
  Pieces.UserWorksPage.fill(lazyPage(works, (m) => ({ page: m.UserWorksPage })));
  Pieces.UserDynamicPage.fill(lazyPage(works, (m) => ({ page: m.UserDynamicPage })));
  Pieces.FeedFlowItemWidget.fillWith(() => FeedFlowItemWidget);
  Pieces.UserBottomWidget.fillWith(() => UserBottomWidget);
  Pieces.DoctorDetailPage.fill(
    lazyPage(
      () => import('../pages/detail'),
      (m) => ({ page: m.DoctorDetailPage }),
    ),
  );
  Pieces.HospitalDetailPage.fill(
    lazyPage(
      () => import('../pages/detail'),
      (m) => ({ page: m.HospitalDetailPage }),
    ),
  );
  // This goes straight to the view file, while the routes in routes.tsx import the index of
  // '../pages/mess'.
  Pieces.MessPage.fill(
    lazyPage(
      () => import('../pages/mess/mess_page/mess_view'),
      (m) => ({ page: m.MessPage }),
    ),
  );
  const contacts = () => import('../pages/mess/contacts');
  Pieces.ContactsPage.fill(lazyPage(contacts, (m) => ({ page: m.ContactsPage })));
  // The slot and the export have different names here: ContactsListPage is filled with
  // ContactsListPiece, from the same module as ContactsPage.
  Pieces.ContactsListPage.fill(lazyPage(contacts, (m) => ({ page: m.ContactsListPiece })));
  Pieces.VideoPostPage.fill(
    lazyPage(
      () => import('../pages/publish'),
      (m) => ({ page: m.VideoPostPage }),
    ),
  );
  Pieces.ShareUserPage.fillWith(() => ShareUserPage);
  Pieces.TalkHomePage.fill(
    lazyPage(
      () => import('../pages/talk'),
      (m) => ({ page: m.TalkHomePage }),
    ),
  );
  Pieces.SearchDoctorItem.fillWith(() => SearchDoctorItem);
}
