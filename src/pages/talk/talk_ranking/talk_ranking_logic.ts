import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { RankingEntity, RankingOwnerRanking, RankingTopicRanking } from '../../../model/ranking_entity';
import { Api } from '../../../net/api';

/** Places up to this one are on the list. */
export const LISTED_PLACES = 100;

/** One row of either ranking as the page draws it. */
export interface RankingRow {
  picture: string;
  name: string;
  score: number;
  place: number;
}

/** A whole number written in decimal, else null. */
function parseInteger(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The owners' likes come as text; what is not a whole number counts as 0. */
function wholeNumber(text: string | null | undefined): number {
  const n = parseInteger((text ?? '').trim());
  return n ?? 0;
}

export function ownerRow(r: RankingOwnerRanking): RankingRow {
  return {
    picture: r.userPhoto ?? '',
    name: r.userName ?? '',
    score: wholeNumber(r.allStar),
    place: r.userRanking ?? 0,
  };
}

export function topicRow(r: RankingTopicRanking): RankingRow {
  return {
    picture: r.faceurl ?? '',
    name: r.groupName ?? '',
    score: r.starCount ?? 0,
    place: r.userRanking ?? 0,
  };
}

/** The note of the own row: "已上榜" for places 1 to 100. */
export function listedText(place: number): string {
  return place >= 1 && place <= LISTED_PLACES ? '已上榜' : '未上榜';
}

/** The podium's three columns, left to right: places 2, 1 and 3 (a missing place is empty). */
export function podium(rows: readonly RankingRow[]): (RankingRow | undefined)[] {
  return [rows[1], rows[0], rows[2]];
}

/** "/talkRanking": the owners' and the rooms' rankings of one request. */
export class TalkRankingLogic extends Controller {
  static readonly className = 'TalkRankingLogic';

  index = 0;
  loaded = false;
  /** The request failed: the page offers to ask again. */
  failed = false;
  ranking: RankingEntity | undefined = undefined;

  constructor(private readonly indexParam?: string) {
    super();
    makeObservable(this, {
      index: observable,
      loaded: observable,
      failed: observable,
      ranking: observable.ref,
      changeIndex: action,
    });
  }

  override onInit(): void {
    const asked = parseInteger((this.indexParam ?? '').trim());
    if (asked !== null) this.index = asked;
    void this.getData();
  }

  async getData(): Promise<void> {
    let ranking: RankingEntity | null | undefined;
    runInAction(() => {
      this.failed = false;
    });
    try {
      ranking = await Api.getRanking();
    } catch {
      // the client has shown the error
      runInAction(() => {
        this.failed = true;
      });
      return;
    }
    runInAction(() => {
      this.ranking = ranking ?? undefined;
      this.loaded = true;
    });
  }

  changeIndex(index: number): void {
    if (index !== this.index) this.index = index;
  }

  /** The rows of the ranking shown, in list order. */
  get rows(): RankingRow[] {
    return this.index === 1
      ? (this.ranking?.topicRanking ?? []).map(topicRow)
      : (this.ranking?.ownerRanking ?? []).map(ownerRow);
  }

  /** The signed-in user's own row of the ranking shown, when there is one to show. */
  get ownRow(): RankingRow | undefined {
    if (this.index === 1) {
      const own = this.ranking?.thisTopic;
      return own && own.groupId ? topicRow(own) : undefined;
    }
    const own = this.ranking?.thisOwner;
    return own && own.userName ? ownerRow(own) : undefined;
  }
}
