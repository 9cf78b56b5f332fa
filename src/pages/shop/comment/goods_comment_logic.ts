import { Controller } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import { ProductEvaluationRecordStat } from '../../../model/product_entity';
import type { ProductEvaluation } from '../../../model/product_evaluation';
import type { PagingData } from '../../../model/response/paging_data';
import { Api } from '../../../net/api';
import { log } from '../../../utils/logger';

/** The evaluation screen's filter: one of a product, a hospital or a doctor. */
export interface CommentFilter {
  productId?: string;
  hospitalId?: string;
  doctorId?: string;
}

/** The tabs: label and key; the key chooses the sort order the server applies. */
export const COMMENT_TABS: readonly { label: string; key: string }[] = [
  { label: '全部', key: '0' },
  { label: '带图', key: '1' },
  { label: '最新', key: '2' },
  { label: '最热', key: '3' },
];

const given = (v: string | null | undefined) => (v === null || v === undefined ? undefined : v);

/** The screen's controller: the filter from the route and the rating statistic it was handed. */
export class GoodsCommentLogic extends Controller {
  static readonly className = 'GoodsCommentLogic';

  readonly filter: CommentFilter;
  readonly ratingStat?: ProductEvaluationRecordStat;

  constructor(params: Record<string, string | undefined>, argument: unknown) {
    super();
    this.filter = {
      productId: given(params.productId),
      hospitalId: given(params.hospitalId),
      doctorId: given(params.doctorId),
    };
    this.ratingStat = argument instanceof ProductEvaluationRecordStat ? argument : undefined;
  }
}

export class GoodsCommentListState extends PagingState<ProductEvaluation> {}

/** One tab's paged evaluations. */
export class GoodsCommentListLogic extends PagingController<ProductEvaluation, GoodsCommentListState> {
  static readonly className = 'GoodsCommentListLogic';

  constructor(
    readonly tabKey: string,
    readonly filter: CommentFilter,
  ) {
    super();
  }

  getState(): GoodsCommentListState {
    return new GoodsCommentListState();
  }

  loadData(page: number): Promise<PagingData<ProductEvaluation> | null> {
    log(`tag======${this.tabKey}`);
    return Api.getEvaluationList({ page, index: this.tabKey, ...this.filter });
  }
}
