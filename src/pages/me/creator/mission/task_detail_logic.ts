import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../base/controller';
import type { MissionEntity } from '../../../../model/mission_entity';
import { Api } from '../../../../net/api';
import { ToastUtils } from '../../../../utils/toast_utils';
import { RequestGate } from '../../../login/widgets/sms_code_button';

/** The main button of the detail: its text, and whether a tap takes the mission on. */
export function missionButton(m: Pick<MissionEntity, 'missionStatus' | 'isReceive'>): {
  text: string;
  enabled: boolean;
} {
  if (m.missionStatus === 1) {
    return m.isReceive === 1 ? { text: '已领取', enabled: false } : { text: '领取使命', enabled: true };
  }
  if (m.missionStatus === 0) return { text: '未开始', enabled: false };
  return { text: '已结束', enabled: false };
}

/** "/taskDetail": one mission, its like and taking it on. */
export class TaskDetailLogic extends Controller {
  static readonly className = 'TaskDetailLogic';

  mission: MissionEntity | undefined = undefined;
  loaded = false;
  /** The first request failed: the page offers a retry. */
  failed = false;
  private readonly receiving = new RequestGate();
  private readonly starring = new RequestGate();

  constructor(readonly id: string | null | undefined) {
    super();
    makeObservable(this, { mission: observable.ref, loaded: observable, failed: observable });
  }

  override onInit(): void {
    void this.getData();
  }

  /** A failed first request offers a retry, a later one keeps the mission shown; no result shows the empty state. */
  async getData(): Promise<void> {
    action(() => (this.failed = false))();
    try {
      const m = await Api.getMissionDetail(this.id ?? '');
      action(() => {
        this.mission = m ?? undefined;
        this.loaded = true;
      })();
    } catch {
      // The client has shown its toast.
      if (!this.loaded) action(() => (this.failed = true))();
    }
  }

  /** Takes the mission on; taps while the request runs are ignored. */
  async receiveMission(): Promise<void> {
    const m = this.mission;
    if (!m || !missionButton(m).enabled) return;
    const done = await this.receiving.run(() => Api.receiveMission(String(m.id ?? '')));
    if (done !== true) return;
    ToastUtils.showToast('领取成功');
    await this.getData();
  }

  /** Likes (`like` true) or unlikes; taps while the request runs are ignored. */
  async starMission(like: boolean): Promise<void> {
    const m = this.mission;
    if (!m) return;
    const done = await this.starring.run(() => Api.starMission(String(m.id ?? ''), like));
    if (done !== true) return;
    await this.getData();
  }
}
