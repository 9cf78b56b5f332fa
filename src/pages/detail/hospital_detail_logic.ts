/*
 * Loads and keeps everything an institution's page shows. The record, questions, reviews and other
 * institutions are requested at once on start; follow status, doctors and products wait until the
 * record has come. Each request goes through step, which drops failed or late answers and applies
 * the rest inside one MobX action. Only the record's request drives the detail state, so a failure
 * elsewhere just leaves its section as it was. The page reports its scroll position back through
 * setSpy.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../base/controller';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { HospitalEntity } from '../../model/hospital_entity';
import type { ProductEntity } from '../../model/product_entity';
import type { ProductEvaluation } from '../../model/product_evaluation';
import { Api } from '../../net/api';
import { StorageUtil } from '../../utils/storage_util';
import type { ArrivalState } from '../../widgets/empty_widget';

/**
 * The order is shared with the shown getter, which answers by position.
 */
export const HOSPITAL_ANCHORS = ['精选项目', '热门问题', '医生团队', '用户评价', '推荐机构'] as const;

/** The bar collapses once this far down (plain units), after the detail arrived. */
export const HOSPITAL_COLLAPSE_OFFSET = 200;

/** Shown products on the page; the rest sit behind "查看全部". */
export const HOSPITAL_PRODUCTS_SHOWN = 4;

/** An institution's page: its record, follow status, doctors, products, questions, reviews and peers. */
export class HospitalDetailLogic extends Controller {
  static readonly className = 'HospitalDetailLogic';

  user: DoctorDetailEntity | undefined = undefined;
  doctors: DoctorDetailEntity[] = [];
  products: ProductEntity[] = [];
  productTotal = 0;
  questions: string[] | undefined = undefined;
  evaluations: ProductEvaluation[] | undefined = undefined;
  evaluationTotal = 0;
  hospitals: HospitalEntity[] | undefined = undefined;
  /** Where the detail request stands: the page shows a spinner or a reload until the record has come. */
  detail: ArrivalState = 'loading';
  /** 0 until the detail answer has been handled. */
  threshold = 0;
  collapsed = false;
  pinnedHidden = true;
  /** Bumped when the record changed in place (follow status). */
  revision = 0;
  /**
   * Not observable: it only guards late answers and is never drawn.
   */
  private closed = false;

  constructor(readonly hospitalId: string) {
    super();
    makeObservable(this, {
      user: observable.ref,
      detail: observable,
      doctors: observable.ref,
      products: observable.ref,
      productTotal: observable,
      questions: observable.ref,
      evaluations: observable.ref,
      evaluationTotal: observable,
      hospitals: observable.ref,
      collapsed: observable,
      pinnedHidden: observable,
      revision: observable,
    });
  }

  get isMine(): boolean {
    return this.hospitalId !== '' && this.hospitalId === StorageUtil().userId;
  }

  /** Which anchor sections have something to show, in anchor order. */
  get shown(): boolean[] {
    // With products and doctors but no questions or other institutions this gives true, false,
    // true, true, false. The reviews, fourth in the list, count as present even when there are
    // none.
    return [
      this.products.length > 0,
      (this.questions?.length ?? 0) > 0,
      this.doctors.length > 0,
      true,
      (this.hospitals?.length ?? 0) > 0,
    ];
  }

  /**
   * None of these four needs another's answer, so none is awaited.
   */
  override onInit(): void {
    void this.getUserData();
    void this.getHotQuestion();
    void this.getEvaluationList();
    void this.getHospitalList();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Runs one request; a failure (shown by the HTTP layer) or a closed page ends the step. */
  private async step<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    // Only the request sits inside the try; an error thrown by apply is not taken for a failed
    // request.
    let value: T;
    try {
      value = await request();
    } catch {
      return false;
    }
    // An answer that comes after onClose is dropped unapplied.
    if (this.closed) return false;
    // Code after an await no longer runs in the caller's action, so the writes get one of their
    // own and observers see them together.
    runInAction(() => apply(value));
    return true;
  }

  async getUserData(): Promise<void> {
    // Also puts the spinner back when the page asks for a reload.
    runInAction(() => (this.detail = 'loading'));
    const ok = await this.step(
      () => Api.getHospitalDetail(this.hospitalId),
      (user) => {
        this.user = user ?? undefined;
        this.detail = user ? 'shown' : 'failed';
      },
    );
    // Reached when the request failed, the page closed or the answer was empty. After a failed
    // request apply never ran, so the state is set here; otherwise it would stay at loading. A
    // closed page is left alone.
    if (!ok || !this.user) {
      if (!this.closed) runInAction(() => (this.detail = 'failed'));
      return;
    }
    void this.getFocusStatus();
    void this.getDoctorsData();
    void this.getProductData();
    // The three calls above run only as far as their first await, so the threshold is set before
    // any of their answers is handled. It is not observable, so setting it redraws nothing by
    // itself.
    this.threshold = HOSPITAL_COLLAPSE_OFFSET;
  }

  private async getFocusStatus(): Promise<void> {
    await this.step(
      () => Api.getFocusStatus(this.hospitalId),
      (focused) => {
        if (!this.user) return;
        this.user.isFocus = focused ? 1 : 0;
        // The record is observed by reference, so the flag set inside it needs this counter to be
        // noticed.
        this.revision++;
      },
    );
  }

  async getDoctorsData(): Promise<void> {
    await this.step(
      () => Api.getDoctorList({ hospitalId: this.hospitalId, page: 1 }),
      (page) => (this.doctors = page?.list ?? []),
    );
  }

  async getProductData(): Promise<void> {
    await this.step(
      () => Api.getWalletProduct({ hospitalId: this.hospitalId, showLoading: false }),
      (page) => {
        this.products = page?.list ?? [];
        // Kept apart from the list, which holds only the products this one answer carried.
        this.productTotal = page?.total ?? 0;
      },
    );
  }

  async getHotQuestion(): Promise<void> {
    // Entries that are not strings are converted, and null becomes an empty string: "a", 5 and
    // null turn into "a", "5" and "". Without a list, questions is undefined and its section is
    // not shown.
    await this.step(
      () => Api.getHospitalQuestion(this.hospitalId),
      (list) =>
        (this.questions = list ? list.map((q) => (typeof q === 'string' ? q : String(q ?? ''))) : undefined),
    );
  }

  async getEvaluationList(): Promise<void> {
    await this.step(
      () => Api.getEvaluationList({ hospitalId: this.hospitalId, perPage: 3 }),
      (page) => {
        // Without a list this is undefined and the total 0, the same as before loading.
        this.evaluations = page?.list ?? undefined;
        this.evaluationTotal = page?.total ?? 0;
      },
    );
  }

  async getHospitalList(): Promise<void> {
    await this.step(
      () => Api.getBindingHospitalList({ notId: this.hospitalId }),
      (page) => (this.hospitals = page?.list ?? undefined),
    );
  }

  setSpy(collapsed: boolean, pinnedHidden: boolean): void {
    // A call that changes neither flag ends here; otherwise both are set in one action, so
    // observers never see one new and one old value.
    if (collapsed === this.collapsed && pinnedHidden === this.pinnedHidden) return;
    runInAction(() => {
      this.collapsed = collapsed;
      this.pinnedHidden = pinnedHidden;
    });
  }
}
