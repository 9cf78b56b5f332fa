import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../base/controller';
import type { UserDetailEntity } from '../../../../model/user_detail_entity';
import type { UserStatisticsEntity } from '../../../../model/user_statistics_entity';
import type { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';

export interface CreatorEntry {
  title: string;
  icon: string;
  path: string;
}

export const CREATOR_ENTRIES: readonly CreatorEntry[] = [
  { title: '学习中心', icon: 'xxzx', path: '/study' },
  { title: '作品数据', icon: 'zpsj', path: '/myVideo' },
  { title: '我的使命', icon: 'wdrw', path: '' },
  { title: '规则中心', icon: 'gzzx', path: '/rule' },
];

/** "/creatorHome": the creator's statistics and first page of own videos; the profile is the argument. */
export class CreatorHomeLogic extends Controller {
  static readonly className = 'CreatorHomeLogic';

  statistics: UserStatisticsEntity | undefined = undefined;
  videos: VideoEntity[] = [];

  constructor(readonly user: UserDetailEntity | undefined) {
    super();
    makeObservable(this, { statistics: observable.ref, videos: observable.ref });
  }

  override onInit(): void {
    void this.getUserData();
    void this._getVideo();
  }

  async getUserData(): Promise<void> {
    try {
      const s = await Api.getUserStatistics();
      action(() => (this.statistics = s ?? undefined))();
    } catch {
      // The client has shown its toast; the card keeps its zeros.
    }
  }

  async _getVideo(): Promise<void> {
    try {
      const page = await Api.getUserVideoList(1);
      const list = page?.list;
      if (list) action(() => (this.videos = [...this.videos, ...list]))();
    } catch {
      // The client has shown its toast; the card shows its header only.
    }
  }
}
