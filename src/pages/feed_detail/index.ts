export { FeedDetailLogic } from './feed_detail_logic';
export { FeedDetailPage } from './feed_detail_view';
