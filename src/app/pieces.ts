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
 * placeholder wherever it is opened. A whole page (a main tab past the first, a pager) fills its
 * slot lazily, so that start-up does not carry it:
 * `Pieces.MessPage.fill(lazyPage(() => import('../pages/mess'), (m) => ({ page: m.MessPage })))`.
 */
export function installPieces(): void {
  Pieces.BindPhonePage.fill(BindPhonePage);
  Pieces.CommentHeaderWidget.fill(CommentHeaderWidget);
  Pieces.CommentTotalRowWidget.fill(CommentTotalRowWidget);
  Pieces.GoodsCommentItem.fill(GoodsCommentItem);
  Pieces.GoodsRecommendItem.fill(GoodsRecommendItem);
  Pieces.ShopGoodsItem.fill(ShopGoodsItem);
  Pieces.GoodsHospitalWidget.fill(GoodsHospitalWidget);
  Pieces.CommentsOfObject.fill(EvaluationComments);
  Pieces.sendComment.fill(sendEvaluationComment);
  Pieces.ShopPage.fill(
    lazyPage(
      () => import('../pages/shop'),
      (m) => ({ page: m.ShopPage }),
    ),
  );
  Pieces.ShareWidget.fill(ShareWidget);
  Pieces.MePage.fill(
    lazyPage(
      () => import('../pages/me'),
      (m) => ({ page: m.MePage }),
    ),
  );
  Pieces.HomePage.fill(HomePage);
  Pieces.VideoDetailPage.fill(
    lazyPage(
      () => import('../pages/video/video_detail_page/video_detail_view'),
      (m) => ({ page: m.VideoDetailPage }),
    ),
  );
  Pieces.homeRouteName.fill(() => Registry.tryFind(HomeLogic)?.pageKey);
  const works = () => import('../pages/detail/user_works_page');
  Pieces.UserWorksPage.fill(lazyPage(works, (m) => ({ page: m.UserWorksPage })));
  Pieces.UserDynamicPage.fill(lazyPage(works, (m) => ({ page: m.UserDynamicPage })));
  Pieces.FeedFlowItemWidget.fill(FeedFlowItemWidget);
  Pieces.UserBottomWidget.fill(UserBottomWidget);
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
  Pieces.MessPage.fill(
    lazyPage(
      () => import('../pages/mess/mess_page/mess_view'),
      (m) => ({ page: m.MessPage }),
    ),
  );
  const contacts = () => import('../pages/mess/contacts');
  Pieces.ContactsPage.fill(lazyPage(contacts, (m) => ({ page: m.ContactsPage })));
  Pieces.ContactsListPage.fill(lazyPage(contacts, (m) => ({ page: m.ContactsListPiece })));
  Pieces.VideoPostPage.fill(
    lazyPage(
      () => import('../pages/publish'),
      (m) => ({ page: m.VideoPostPage }),
    ),
  );
  Pieces.ShareUserPage.fill(ShareUserPage);
  Pieces.TalkHomePage.fill(
    lazyPage(
      () => import('../pages/talk'),
      (m) => ({ page: m.TalkHomePage }),
    ),
  );
  Pieces.SearchDoctorItem.fill(SearchDoctorItem);
}
