import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../types';
import { sessionUser } from '../accounts';
import { BoundedLog } from '../bounded_store';
import { absolute, picturePath } from '../content_store';
import { fail, ok, pageMeta } from '../envelope';
import { HOT_CITY_CODES, REGIONS, SLOTS, VERSION, type SeedRegion, type SeedSlot } from '../seed/app';
import { originOf } from '../user_records';
import { bodyOf, queryOf, svg, text } from './request_utils';
import { SPLASH_AD_POSTER_PATH, splashAdPosterSvg } from '../seed/splash_ad_poster';
import { PushHub } from '../../shared/push_hub';
import {
  PUSH_EVENT_KINDS,
  PUSH_PATHS,
  REGISTRATION_ID,
  type DeviceReport,
  type PushEventKind,
} from '../../shared/push_protocol';

type Json = Record<string, unknown>;

/** What the tracking endpoint and the advert report received. */
export interface TrackEntry {
  kind: 'track' | 'ad';
  body: Json;
  query: Json;
  userId: number | null;
  time: number;
}

const TRACK_MAX = 1000;
/** What the kept tracking records may take together. */
const TRACK_MAX_BYTES = 4 * 1024 * 1024;
/** A tracking record or advert report is small; anything larger is refused unread. */
export const TRACK_BODY_LIMIT = 64 * 1024;

/** The log server's path as the app reaches it on this server (its default log base is "/log"). */
export const LOG_TRACK_PATH = '/log/track';

function slotRecord(key: string, slot: SeedSlot, index: number, origin: string): Json {
  const image = absolute(
    slot.image ??
      picturePath({ width: slot.width, height: slot.height, tone: slot.bannerId % 7 }, slot.picture),
    origin,
  );
  return {
    banner_id: slot.bannerId,
    position_id: 100 + Object.keys(SLOTS).indexOf(key),
    position_key: key,
    weight: 1000 - index,
    detail: { name: slot.name, image, target: slot.target },
    target_content: {
      class_id: slot.classId ?? '',
      sale_num: 0,
      name: slot.name,
      project_id: '',
      project_name: '',
      url: slot.target,
    },
    ad_id: slot.adId,
  };
}

function letterOf(r: SeedRegion): string {
  return r.pinyin.charAt(0).toUpperCase();
}

function byPinyin(a: SeedRegion, b: SeedRegion): number {
  return a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0;
}

/** A region with its sub-regions down to `depth` more levels (0: none). */
function regionRecord(r: SeedRegion, parentCode: string, depth: number): Json {
  const children = depth > 0 && r.children ? [...r.children].sort(byPinyin) : undefined;
  return {
    name: r.name,
    adcode: Number(r.code),
    area_code: r.code,
    parent_code: parentCode,
    letter: letterOf(r),
    child: children ? children.map((c) => regionRecord(c, r.code, depth - 1)) : [],
  };
}

function cities(): { city: SeedRegion; province: SeedRegion }[] {
  return REGIONS.flatMap((province) => (province.children ?? []).map((city) => ({ city, province })));
}

/** The region tree for a depth ("city": provinces and cities; "district": down to districts). */
export function regionTree(limit: string, hot: boolean): Json[] {
  const depth = limit === 'district' ? 2 : limit === 'province' ? 0 : 1;
  const provinces = [...REGIONS].sort(byPinyin).map((p) => regionRecord(p, '0', depth));
  if (!hot) return provinces;
  // The hot cities travel as the children of a "推荐" entry ahead of the provinces.
  const hotCities = HOT_CITY_CODES.map((code) => cities().find((c) => c.city.code === code))
    .filter((c): c is { city: SeedRegion; province: SeedRegion } => c !== undefined)
    .map(({ city, province }) => regionRecord(city, province.code, 0));
  return [
    { name: '推荐', adcode: 0, area_code: '-1', parent_code: '0', letter: '#', child: hotCities },
    ...provinces,
  ];
}

function finite(v: unknown): number | null {
  const t = text(v).trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The address of the seed city nearest to a coordinate. */
export function coordAddress(latitude: number, longitude: number): Json {
  let best = cities()[0];
  let bestDistance = Infinity;
  for (const c of cities()) {
    const d = (c.city.lat! - latitude) ** 2 + (c.city.lng! - longitude) ** 2;
    if (d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  const { city, province } = best;
  const area = city.children?.[0];
  const cityName = city.name;
  const provinceName = province.name;
  const place = provinceName === cityName ? cityName : provinceName + cityName;
  return {
    province: provinceName,
    city: cityName,
    district: area?.name ?? '',
    adcode: area?.code ?? city.code,
    location: { latitude: String(latitude), longitude: String(longitude) },
    formatted_address: `${place}${area?.name ?? ''}${city.street ?? ''}`,
    business: city.business ?? [],
  };
}

function isPushKind(v: unknown): v is PushEventKind {
  return typeof v === 'string' && (PUSH_EVENT_KINDS as readonly string[]).includes(v);
}

/**
 * App-wide endpoints: the tracking record and advert reports (both kept for tests to read),
 * banners and ad slots by position, the version record, push registration, regions and the
 * address of a coordinate; and the local push service the app's push layer polls.
 */
export async function appRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const tracks = new BoundedLog<TrackEntry>(TRACK_MAX, TRACK_MAX_BYTES);
  const bindings: { registrationId: string; userId: number | null; time: number }[] = [];
  const hub = new PushHub();
  // The start-up advert makes every launch wait for it, so tests ask for it; a normal run shows it.
  const splashDefault = ctx.testMode ? false : process.env.STANDIN_SPLASH_AD !== '0';
  let splashAd = splashDefault;

  ctx.controls.onReset(() => {
    tracks.clear();
    bindings.length = 0;
    hub.reset();
    splashAd = splashDefault;
  });
  app.addHook('onClose', async () => hub.close());

  const keep = (kind: TrackEntry['kind'], req: FastifyRequest) => {
    tracks.push({
      kind,
      body: bodyOf(req),
      query: { ...queryOf(req) },
      userId: sessionUser(req)?.userId ?? null,
      time: Date.now(),
    });
  };

  app.post(LOG_TRACK_PATH, { bodyLimit: TRACK_BODY_LIMIT }, async (req) => {
    keep('track', req);
    return ok(null);
  });

  app.post('/v4/advertising/report-log', { bodyLimit: TRACK_BODY_LIMIT }, async (req) => {
    keep('ad', req);
    return ok(null);
  });

  app.get('/banner', async (req) => {
    const key = text(queryOf(req).position_key);
    if (key === 'start_up_splash' && !splashAd) return ok([]);
    const origin = originOf(req);
    return ok((SLOTS[key] ?? []).map((slot, i) => slotRecord(key, slot, i, origin)));
  });

  app.get('/v4/version', async () => ok(VERSION));

  app.get(SPLASH_AD_POSTER_PATH, async (_req, reply) => svg(reply, splashAdPosterSvg()));

  app.get('/client/collect', async (req) => {
    const id = text(queryOf(req).registration_id);
    if (!REGISTRATION_ID.test(id)) return fail(422, '推送标识无效');
    bindings.push({ registrationId: id, userId: sessionUser(req)?.userId ?? null, time: Date.now() });
    if (bindings.length > TRACK_MAX) bindings.shift();
    return ok(null);
  });

  app.get('/v4/area', async (req) => {
    const q = queryOf(req);
    const list = regionTree(text(q.limit) || 'city', text(q.is_hot) === '1');
    return ok(list, pageMeta('/v4/area', 1, Math.max(1, list.length), list.length));
  });

  app.get('/area/coord-address', async (req) => {
    const q = queryOf(req);
    const latitude = finite(q.latitude);
    const longitude = finite(q.longitude);
    if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return fail(422, '定位坐标无效');
    }
    return ok(coordAddress(latitude, longitude));
  });

  // The local push service -----------------------------------------------------------------------

  app.post(PUSH_PATHS.register, async (req) => ({ registration_id: hub.register(bodyOf(req).previous) }));

  app.get(PUSH_PATHS.poll, async (req, reply) => {
    const q = queryOf(req);
    const id = text(q.registration_id);
    const after = Math.max(0, Math.trunc(Number(q.after)) || 0);
    const answer = await hub.poll(id, after);
    return reply.header('cache-control', 'no-store').send(answer);
  });

  app.post(PUSH_PATHS.device, async (req) => {
    const b = bodyOf(req);
    return { ok: hub.report(text(b.registration_id), b as DeviceReport) };
  });

  if (!ctx.testMode) return;

  app.get('/__test/track', async (req) => {
    const kind = text(queryOf(req).kind);
    const all = tracks.items();
    return kind === '' ? all : all.filter((t) => t.kind === kind);
  });

  // A push as the push back end would send it: to one device, or to every registered one.
  app.post('/__test/push/notify', async (req) => {
    const b = bodyOf(req);
    const kind = b.kind ?? 'notification';
    if (!isPushKind(kind)) return { ok: false, error: `kind is one of ${PUSH_EVENT_KINDS.join(', ')}` };
    const payload = b.payload && typeof b.payload === 'object' ? (b.payload as Json) : {};
    const target = b.registrationId === undefined ? undefined : text(b.registrationId);
    const delivered = hub.deliver(kind, payload, target);
    return { ok: delivered.length > 0, delivered };
  });

  app.get('/__test/push/devices', async () => hub.states());
  app.get('/__test/push/bindings', async () => bindings);

  app.post('/__test/splash-ad', async (req) => {
    splashAd = bodyOf(req).enabled !== false;
    return { ok: true, enabled: splashAd };
  });
}
