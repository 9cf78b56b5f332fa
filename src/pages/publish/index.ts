export { GoodsBindingLogic } from './goods_binding/goods_binding_logic';
export { GoodsBindingPage } from './goods_binding/goods_binding_page';
export { PostFeedLogic } from './post_feed/post_feed_logic';
export { PostFeedPage } from './post_feed/post_feed_page';
export { VideoPostLogic } from './video_post/video_post_logic';
export { VideoPostPage } from './video_post/video_post_page';
