import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../base/controller';
import { PagingController, PagingState } from '../../../../base/paging_controller';
import type { MissionEntity } from '../../../../model/mission_entity';
import { PagingData } from '../../../../model/response/paging_data';
import type { UserMissionEntity } from '../../../../model/user_mission_entity';
import { Api } from '../../../../net/api';
import { MyMissionStatus } from '../../../../net/api/missions';

export const TASK_TABS = ['全民使命', '我的使命'] as const;

/** "/task": which tab opens first ("index" 0 or 1; anything else opens the first). */
export class TaskCenterLogic extends Controller {
  static readonly className = 'TaskCenterLogic';
  readonly index: number;

  constructor(index: string | null | undefined) {
    super();
    const n = /^\d+$/.test((index ?? '').trim()) ? Number.parseInt(index!.trim(), 10) : 0;
    this.index = n < TASK_TABS.length ? n : 0;
  }
}

export class TaskListState extends PagingState<MissionEntity> {}

/** "全民使命": the missions on offer. The centre sends its whole list for every page. */
export class TaskListLogic extends PagingController<MissionEntity, TaskListState> {
  static readonly className = 'TaskListLogic';

  getState(): TaskListState {
    return new TaskListState();
  }

  async loadData(page: number): Promise<PagingData<MissionEntity> | null | undefined> {
    const answer = await Api.getMissionCenter();
    if (page === 1 || !answer) return answer;
    // A later page repeats what is held: keep only missions not on screen yet, and end the
    // paging when nothing new came.
    const held = new Set(this.pagingState.items.map((m) => m.id));
    const fresh = (answer.list ?? []).filter((m) => !held.has(m.id));
    return fresh.length > 0 ? new PagingData(fresh, answer.total) : new PagingData([], held.size);
  }
}

export const MY_TASK_FILTERS = ['全部', '参与中', '未完成', '已完成'] as const;

/** The "mission_status" each filter sends (null: none). */
export const FILTER_STATUS: readonly (number | null)[] = [
  MyMissionStatus.all,
  MyMissionStatus.ongoing,
  MyMissionStatus.unfinished,
  MyMissionStatus.finished,
];

export class MyTaskState extends PagingState<MissionEntity> {}

/** "我的使命": the summary and the user's missions for the chosen filter, in one answer. */
export class MyTaskLogic extends PagingController<MissionEntity, MyTaskState> {
  static readonly className = 'MyTaskLogic';

  readonly filters = MY_TASK_FILTERS;
  selected = 0;
  answer: UserMissionEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { selected: observable, answer: observable.ref });
  }

  getState(): MyTaskState {
    return new MyTaskState();
  }

  /** The first summary line's figures, as shown. */
  get summary(): { count: string; income: string } {
    const info = this.answer?.missionInfo?.[0];
    return { count: String(info?.mNum ?? 0), income: info?.mCoin || '0' };
  }

  async loadData(): Promise<PagingData<MissionEntity>> {
    const answer = await Api.getMyMission(FILTER_STATUS[this.selected]);
    action(() => (this.answer = answer ?? undefined))();
    const list = answer?.mission ?? [];
    return new PagingData(list, list.length);
  }

  /** Chooses a filter; the one already chosen sends nothing. */
  select(index: number): void {
    if (index === this.selected) return;
    action(() => (this.selected = index))();
    this.initPaging();
    // The old filter's rows are gone: the spinner stands until the new ones arrive.
    action(() => (this.pagingState.isFirstLoad = true))();
    void this.refreshData();
  }
}
