import { action, makeObservable, observable } from 'mobx';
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

/** The rating statistic of whose evaluations are listed, read from its own record. */
async function loadRatingStat(filter: CommentFilter): Promise<ProductEvaluationRecordStat | undefined> {
  const { productId, doctorId, hospitalId } = filter;
  const owner = productId
    ? await Api.getProduct(productId)
    : doctorId
      ? await Api.getDoctorDetail(doctorId)
      : hospitalId
        ? await Api.getHospitalDetail(hospitalId)
        : null;
  return owner?.evaluationRecordStat ?? undefined;
}

/**
 * The screen's controller: the filter from the route and the rating statistic it was handed. Opened
 * by its address, with no statistic handed over, it reads the statistic itself.
 */
export class GoodsCommentLogic extends Controller {
  static readonly className = 'GoodsCommentLogic';

  readonly filter: CommentFilter;
  ratingStat?: ProductEvaluationRecordStat;
  private readonly handed: boolean;

  constructor(params: Record<string, string | undefined>, argument: unknown) {
    super();
    this.filter = {
      productId: given(params.productId),
      hospitalId: given(params.hospitalId),
      doctorId: given(params.doctorId),
    };
    this.handed = argument instanceof ProductEvaluationRecordStat;
    this.ratingStat = this.handed ? (argument as ProductEvaluationRecordStat) : undefined;
    makeObservable(this, { ratingStat: observable.ref, setRatingStat: action });
  }

  override onInit(): void {
    super.onInit();
    if (!this.handed) void this.getRatingStat();
  }

  setRatingStat(stat: ProductEvaluationRecordStat | undefined): void {
    this.ratingStat = stat;
  }

  async getRatingStat(): Promise<void> {
    // A failed request has been shown; the header keeps its empty figures.
    const stat = await loadRatingStat(this.filter).catch(() => undefined);
    if (stat) this.setRatingStat(stat);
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
