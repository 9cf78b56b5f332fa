/*
 * Loads and keeps what a doctor's profile page shows: the record, the follow status and a first
 * page of three reviews. onInit starts the record and the review requests side by side, while the
 * follow status waits for the record because it is written into it. Answers land in observable
 * fields, and updateHeight runs after the record and after the reviews, since both change what the
 * header holds.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import type { ProductEvaluation } from '../../model/product_evaluation';
import { Api } from '../../net/api';
import { ProfileHeaderLogic } from './profile_header_logic';
import { StorageUtil } from '../../utils/storage_util';

/** Specialities joined by one blank; absent names count as empty. */
export function getGoodAt(record: DoctorDetailEntity | null | undefined): string {
  // Names "A", null and "B" still keep their blanks, giving two between A and B; no record or no
  // goodAt gives an empty string.
  return (record?.userAttributes?.goodAt ?? []).map((g) => g.name ?? '').join(' ');
}

export const DOCTOR_TABS_VISITOR = ['医生视频', '医生动态', '推荐项目'];
export const DOCTOR_TABS_OWN = ['视频', '私密', '收藏', '喜欢', '项目'];

/** A doctor's profile: the record, its follow status, the first evaluations and the header's collapse. */
export class DoctorDetailLogic extends ProfileHeaderLogic {
  static readonly className = 'DoctorDetailLogic';

  user: DoctorDetailEntity | undefined = undefined;
  evaluations: ProductEvaluation[] | undefined = undefined;
  evaluationTotal = 0;
  /** Bumped when the record changed in place (follow status). */
  revision = 0;

  constructor(readonly doctorId: string) {
    super();
    makeObservable(this, {
      user: observable.ref,
      evaluations: observable.ref,
      evaluationTotal: observable,
      revision: observable,
    });
  }

  get isMine(): boolean {
    // An empty doctorId is never one's own page, even if the stored userId is empty too.
    return this.doctorId !== '' && this.doctorId === StorageUtil().userId;
  }

  get tabs(): string[] {
    return this.isMine ? DOCTOR_TABS_OWN : DOCTOR_TABS_VISITOR;
  }

  override onInit(): void {
    void this.getUserData();
    void this.getEvaluationList();
  }

  async getUserData(): Promise<void> {
    const user = await this.loadRecord(
      () => Api.getDoctorDetail(this.doctorId),
      (record) => (this.user = record),
    );
    if (!user) return;
    void this.getFocusStatus();
    this.updateHeight();
  }

  private async getFocusStatus(): Promise<void> {
    try {
      const focused = await Api.getFocusStatus(this.doctorId);
      // The page may have closed while the request was out.
      if (this.closed || !this.user) return;
      this.user.isFocus = focused ? 1 : 0;
      // user is observed by reference only, so the write to isFocus does not go through that
      // field; bumping revision is what reaches observers that read it.
      runInAction(() => this.revision++);
    } catch {
      // The detail's own follow flag stays.
    }
  }

  async getEvaluationList(): Promise<void> {
    try {
      const page = await Api.getEvaluationList({ doctorId: this.doctorId, perPage: 3 });
      if (this.closed) return;
      runInAction(() => {
        this.evaluations = page?.list ?? undefined;
        this.evaluationTotal = page?.total ?? 0;
      });
      this.updateHeight();
    } catch {
      // The card stays in its empty form.
    }
  }
}
