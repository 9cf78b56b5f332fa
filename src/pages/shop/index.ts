export { GoodsCommentPage } from './comment/goods_comment_page';
export { GoodsDetailPage } from './goods_detail_page';
export { OrderPaySuccess } from './order_pay_success';
export { GoodsCommentDetailPage } from './comment/goods_comment_detail_page';
export { RankProductListPage } from './rank/rank_product_list_page';
export { ShopPage } from './shop_page';
