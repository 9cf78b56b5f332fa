import { Controller } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import type { ProductEntity } from '../../../model/product_entity';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import type { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';

/** The collections page's own controller: it carries nothing but the page's life. */
export class CollectionLogic extends Controller {
  static readonly className = 'CollectionLogic';
}

export class CollectionGoodsState extends PagingState<ProductEntity> {}

/** The collected products. */
export class CollectionGoodsLogic extends PagingController<ProductEntity, CollectionGoodsState> {
  static readonly className = 'CollectionGoodsLogic';
  getState(): CollectionGoodsState {
    return new CollectionGoodsState();
  }
  loadData(page: number) {
    return Api.getCollectionProductList(page);
  }
}

export class CollectionTopicState extends PagingState<TopicGroupEntity> {}

/** Without a topic id the collected rooms; with one, the rooms of that category. */
export class CollectionTopicLogic extends PagingController<TopicGroupEntity, CollectionTopicState> {
  static readonly className = 'CollectionTopicLogic';
  constructor(readonly topicId?: string) {
    super();
  }
  getState(): CollectionTopicState {
    return new CollectionTopicState();
  }
  loadData(page: number) {
    return this.topicId
      ? Api.getTopicGroups({ page, parentId: this.topicId })
      : Api.getCollectionTopicList(page);
  }
}

export class CollectionVideoState extends PagingState<VideoEntity> {}

/** The collected videos (`isVideo`) or image posts. */
export class CollectionVideoLogic extends PagingController<VideoEntity, CollectionVideoState> {
  static readonly className: string = 'CollectionVideoLogic';
  constructor(readonly isVideo = true) {
    super();
  }
  getState(): CollectionVideoState {
    return new CollectionVideoState();
  }
  loadData(page: number) {
    return Api.getCollectionVideoList(page, { isVideo: this.isVideo });
  }
}

/** The collected image posts: the video list's paging over posts, under its own class. */
export class CollectionContentLogic extends CollectionVideoLogic {
  static override readonly className = 'CollectionContentLogic';
  constructor() {
    super(false);
  }
}
