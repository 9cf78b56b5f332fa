/**
 * Creator missions and the wish lottery of the local server: the missions with each user's part
 * in them, and the wish products with each user's wishes and won prizes. Rule articles and
 * courses are content items (see `missionContentSeeds`). State persists for the life of the
 * process; a reset brings back the seed.
 */
import { accounts } from './accounts';
import { absolute, content, nowText, picturePath, type ExtraSeedPost } from './content_store';
import {
  SEED_ARTICLES,
  SEED_MISSION_FRIENDS,
  SEED_MISSION_INCOME,
  SEED_MISSIONS,
  SEED_PRIZES,
  SEED_USER_MISSIONS,
  SEED_WISH_PRODUCTS,
  SEED_WISHES,
  type SeedMission,
  type SeedPrize,
  type SeedUserMission,
  type SeedWish,
  type SeedWishProduct,
} from './seed/missions';
import { SEED_PRIZE_TIMES } from './seed/wish_extra';

type Json = Record<string, unknown>;

export const MISSION_RELATION = 'mission';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Shares a share mission asks for. */
const SHARE_TARGET = 3;

/**
 * A seed mission whose day offsets have been turned into local time texts. They are worked out at
 * reset, so the window stays put while the process runs on for days.
 */
export interface Mission extends SeedMission {
  startTime: string;
  endTime: string;
}

/**
 * 0 before the start, 1 while running, 2 after the end.
 */
export type MissionStatus = 0 | 1 | 2;

/**
 * Local time as fixed-width text, largest unit first, so that comparing two texts as strings
 * compares the times. `status` and the sorting by start time rely on the padding: without it month
 * 9 would sort after month 10.
 */
function dateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The day `offset` days from today, at midnight (or the last second of it for an end). */
function dayFrom(offset: number, end: boolean): string {
  // Steps whole days from now, then sets the local clock: offset 0 gives today at 00:00:00 as a
  // start and today at 23:59:59 as an end.
  const d = new Date(Date.now() + offset * DAY_MS);
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0);
  return dateTime(d);
}

function pictureAt(key: string, width: number, height: number, origin: string): string {
  return absolute(picturePath({ width, height, tone: 0 }, key), origin);
}

/**
 * The maps start out empty and are filled by `reset()`, so it has to run before missions, wishes
 * or prizes can be found.
 */
export class MissionStore {
  readonly missions = new Map<number, Mission>();
  /** "userId>missionId". */
  readonly userMissions = new Map<string, SeedUserMission>();
  readonly wishes = new Map<string, SeedWish>();
  readonly prizes = new Map<string, SeedPrize>();
  /**
   * Views since the last reset, kept apart from the seed's own number; `viewCount` adds the two.
   * `partakers` works the same way for users who took a mission on.
   */
  private readonly views = new Map<number, number>();
  private readonly partakers = new Map<number, number>();
  /**
   * The next new wish's id. `reset()` goes back to the same number, so change both together.
   */
  private nextWishId = 9201;

  /**
   * Entries are copied from the seed, so later changes to a stored mission part, wish or prize
   * leave the seed intact for the next reset. Mission days are counted from the current date
   * again.
   */
  reset(): void {
    this.missions.clear();
    for (const m of SEED_MISSIONS) {
      this.missions.set(m.id, {
        ...m,
        startTime: dayFrom(m.startDay, false),
        endTime: dayFrom(m.endDay, true),
      });
    }
    this.userMissions.clear();
    for (const u of SEED_USER_MISSIONS) this.userMissions.set(`${u.userId}>${u.missionId}`, { ...u });
    this.views.clear();
    this.partakers.clear();
    this.wishes.clear();
    for (const w of SEED_WISHES) this.wishes.set(w.wishId, { ...w });
    this.prizes.clear();
    // The spread copies one level deep, so the address needs a copy of its own; `&&` lets a prize
    // without an address through as it is.
    for (const p of SEED_PRIZES) this.prizes.set(p.id, { ...p, address: p.address && { ...p.address } });
    this.nextWishId = 9201;
  }

  // Missions -----------------------------------------------------------------------------------

  status(m: Mission): MissionStatus {
    const now = dateTime(new Date());
    // Both ends belong to the running time: a mission still counts as running during its last
    // second, 23:59:59 of the end day.
    if (now < m.startTime) return 0;
    return now > m.endTime ? 2 : 1;
  }

  target(m: Mission): number {
    // The first count that is not zero wins: `videoNum` 0 with `inviteNum` 5 gives 5, and both at
    // 0 gives the share target of 3.
    return m.videoNum || m.inviteNum || SHARE_TARGET;
  }

  part(userId: number | undefined, missionId: number): SeedUserMission | undefined {
    return userId === undefined ? undefined : this.userMissions.get(`${userId}>${missionId}`);
  }

  /** A taken mission that ran out before it was done counts as unfinished. */
  state(part: SeedUserMission): SeedUserMission['state'] {
    // Worked out on each read: the stored state stays "ongoing" after the mission ends, so reading
    // `part.state` directly would miss the change. A part whose mission is not in the map keeps
    // its stored state.
    const m = this.missions.get(part.missionId);
    if (part.state === 'ongoing' && m && this.status(m) === 2) return 'unfinished';
    return part.state;
  }

  missionsOf(userId: number): SeedUserMission[] {
    return [...this.userMissions.values()].filter((u) => u.userId === userId);
  }

  /** Takes a mission on; false when it is not running. */
  receive(userId: number, m: Mission): boolean {
    // Checked before the lookup, so a user who already took the mission also gets false once it is
    // over.
    if (this.status(m) !== 1) return false;
    const key = `${userId}>${m.id}`;
    // Taking a mission again still returns true but changes nothing: progress is not set back to 0
    // and the user is not counted twice.
    if (!this.userMissions.has(key)) {
      this.userMissions.set(key, { userId, missionId: m.id, state: 'ongoing', current: 0 });
      this.partakers.set(m.id, (this.partakers.get(m.id) ?? 0) + 1);
    }
    return true;
  }

  viewed(m: Mission): void {
    this.views.set(m.id, (this.views.get(m.id) ?? 0) + 1);
  }

  viewCount(m: Mission): number {
    return m.views + (this.views.get(m.id) ?? 0);
  }

  partakerCount(m: Mission): number {
    return m.partakers + (this.partakers.get(m.id) ?? 0);
  }

  // Wish lottery ---------------------------------------------------------------------------------

  wishOf(userId: number | undefined, productId: number): SeedWish | undefined {
    if (userId === undefined) return undefined;
    // Finds the first match in insertion order; `addWish` keeps it to one wish per user and
    // product by asking here first.
    return [...this.wishes.values()].find((w) => w.userId === userId && w.productId === productId);
  }

  /** A wish product named by its own id, or by the id of one of the user's wishes. */
  wishProduct(id: string, userId: number | undefined): SeedWishProduct | undefined {
    // Product ids are tried first, so an id that is both a product's and a wish's names the
    // product. A wish id of another user gives undefined, the same as an unknown id.
    const byId = SEED_WISH_PRODUCTS.find((p) => String(p.id) === id);
    if (byId) return byId;
    const wish = this.wishes.get(id);
    return wish && wish.userId === userId
      ? SEED_WISH_PRODUCTS.find((p) => p.id === wish.productId)
      : undefined;
  }

  addWish(userId: number, product: SeedWishProduct): SeedWish {
    // Wishing for the same product twice returns the first wish unchanged and uses up no id.
    const existing = this.wishOf(userId, product.id);
    if (existing) return existing;
    const wish = { wishId: String(this.nextWishId++), userId, productId: product.id, createdAt: nowText() };
    this.wishes.set(wish.wishId, wish);
    return wish;
  }

  cancelWish(userId: number, product: SeedWishProduct): void {
    // Without a wish for the product there is nothing to delete, and the call ends quietly.
    const wish = this.wishOf(userId, product.id);
    if (wish) this.wishes.delete(wish.wishId);
  }

  wishesOf(userId: number): SeedWish[] {
    // Newest first, by comparing the creation texts; wishes with equal texts keep the order they
    // were added in.
    return [...this.wishes.values()]
      .filter((w) => w.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  prizesOf(userId: number): SeedPrize[] {
    return [...this.prizes.values()]
      .filter((p) => p.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }
}

/**
 * The one store the record functions below read, which is why they take no store argument.
 * `missions.missions` is the map inside it.
 */
export const missions = new MissionStore();
// The lottery chances that finished missions earned, as the user detail counts them.
accounts.addStatisticSource((userId) => ({ prize_times_total: SEED_PRIZE_TIMES[userId] ?? 0 }));

// Records ------------------------------------------------------------------------------------

/** A mission as the lists and the detail give it; the progress is the viewer's own. */
export function missionRecord(m: Mission, origin: string, viewerId?: number): Json {
  // Without a viewer, or for a mission the viewer never took, this is undefined, and the record
  // then says `is_receive` 0 and `current` "0".
  const part = missions.part(viewerId, m.id);
  return {
    id: m.id,
    mission_name: m.name,
    mission_description: m.description,
    mission_type: m.type,
    mission_status: missions.status(m),
    invite_num: m.inviteNum,
    video_num: m.videoNum,
    mission_coin: m.coin,
    app_target: m.appTarget,
    mission_img: pictureAt(`mission-${m.id}`, 220, 268, origin),
    mission_view: missions.viewCount(m),
    star_count: m.baseStars + content.reactionCount('star', MISSION_RELATION, String(m.id)),
    mission_partake: missions.partakerCount(m),
    created_at: m.createdAt,
    start_time: m.startTime,
    end_time: m.endTime,
    is_star: content.hasReaction('star', MISSION_RELATION, String(m.id), viewerId) ? 1 : 0,
    is_receive: part ? 1 : 0,
    total: String(missions.target(m)),
    current: String(part?.current ?? 0),
  };
}

/** The user's missions with their summary line. */
export function userMissionRecord(
  userId: number,
  state: SeedUserMission['state'] | null,
  origin: string,
): Json {
  // Kept unfiltered because `m_num` counts all the user's missions, whichever state is asked for:
  // with 3 taken and 1 finished, asking for finished ones lists 1 and still reports 3.
  const parts = missions.missionsOf(userId);
  // Filters by the derived state, so a mission that ran out is listed as unfinished and not as
  // ongoing; a null state lets each one through. Parts whose mission is gone are dropped from the
  // list, though `m_num` includes them.
  const shown = parts
    .filter((p) => state === null || missions.state(p) === state)
    .map((p) => missions.missions.get(p.missionId))
    .filter((m): m is Mission => m !== undefined)
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
  return {
    mission_info: [{ m_num: parts.length, m_coin: SEED_MISSION_INCOME[userId] ?? '0.00' }],
    mission: shown.map((m) => missionRecord(m, origin, userId)),
  };
}

/** One row of the friends' progress: a friend the user invited, with their mission counters. */
export function missionFriendRows(userId: number, origin: string): Json[] {
  // Friends without an account are dropped before the rows are built. The `!` marks below depend
  // on that filter, since it does not narrow the type.
  return SEED_MISSION_FRIENDS.filter((f) => f.userId === userId)
    .map((f) => ({ f, friend: accounts.byId(f.friendId) }))
    .filter((r) => r.friend !== undefined)
    .map(({ f, friend }) => {
      const levelImage = `${origin}/seed-media/level/${friend!.level}.svg`;
      return {
        user_id: friend!.userId,
        user_name: friend!.name,
        user_photo: origin + friend!.photo,
        remark: accounts.remarkOf(userId, friend!.userId),
        level: { level: friend!.level, level_image: levelImage },
        level_image: levelImage,
        mission_video_total: f.videos,
        mission_invite_user_total: f.invites,
        mission_invite_share_total: f.shares,
      };
    });
}

export function ruleBannerRecord(index: number, origin: string): Json {
  return { banner_url: pictureAt(`rule-banner-${index}`, 686, 240, origin) };
}

export function studyBannerRecord(index: number, origin: string): Json {
  return { banner_url: pictureAt(`study-banner-${index}`, 686, 240, origin) };
}

export function wishProductRecord(p: SeedWishProduct, origin: string, viewerId?: number): Json {
  const wish = missions.wishOf(viewerId, p.id);
  // At least one picture is made even when the product states 0, because `goods_img` takes the
  // first. Keys count from 1, so product 5 with 2 pictures uses "wish-5-1" and "wish-5-2";
  // `prizeRecord` builds the first key itself and must stay in step.
  const pictures = Array.from({ length: Math.max(1, p.pictures) }, (_, i) =>
    pictureAt(`wish-${p.id}-${i + 1}`, 750, 750, origin),
  );
  return {
    id: p.id,
    wish_id: wish?.wishId ?? null,
    goods_name: p.name,
    display_name: p.displayName,
    goods_price: p.price,
    goods_description: p.description,
    goods_img: pictures[0],
    prize_probability: p.probability,
    created_at: p.createdAt,
    is_already: wish ? 1 : 0,
    goods_imgs: pictures,
  };
}

export function prizeRecord(prize: SeedPrize, origin: string): Json | null {
  // A prize stores just the product's id; name, price and description are looked up here. When the
  // product is not found the result is null, which callers have to handle.
  const product = SEED_WISH_PRODUCTS.find((p) => p.id === prize.productId);
  if (!product) return null;
  return {
    id: prize.id,
    goods_id: String(product.id),
    user_id: prize.userId,
    prize_type: 1,
    created_at: prize.createdAt,
    prize_status: prize.status,
    prize_code: prize.code,
    express_code: prize.express?.code ?? null,
    express_name: prize.express?.name ?? null,
    goods_name: product.name,
    goods_price: product.price,
    goods_description: product.description,
    goods_img: pictureAt(`wish-${product.id}-1`, 750, 750, origin),
    address_id: prize.address?.addressId ?? null,
    user_name: prize.address?.name ?? null,
    user_address: prize.address?.address ?? null,
    user_area: prize.address?.area ?? null,
    user_phone: prize.address?.phone ?? null,
  };
}

/** Rule articles and course items as content items of the content store. */
export function missionContentSeeds(): ExtraSeedPost[] {
  // Tones come from the content id times ten plus the picture's index: item 12 with 3 pictures
  // gets 120, 121 and 122. An eleventh picture would get 130, the same as the first of item 13. An
  // item with a clip gains a `video` and one without gains an `article`, never both.
  return SEED_ARTICLES.map((a) => ({
    contentId: a.contentId,
    authorId: a.authorId,
    text: a.brief,
    title: a.title,
    pictures: Array.from({ length: a.pictures }, (_, i) => ({
      width: 750,
      height: 900,
      tone: a.contentId * 10 + i,
    })),
    ...(a.clip ? { video: { file: a.clip, width: 360, height: 640, seconds: 6 } } : {}),
    topicIds: [],
    status: 'normal' as const,
    fogstate: 0 as const,
    isTop: 0 as const,
    likedBy: a.likedBy,
    collectedBy: [],
    browse: a.browse,
    createdAt: a.createdAt,
    useType: a.useType,
    categoryType: a.category,
    // Course videos read their title and text from the post fields; articles from these.
    ...(a.clip ? {} : { article: { title: a.title, brief: a.brief, body: a.body } }),
  }));
}
