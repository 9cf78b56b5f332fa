import { CityAreaEntity } from '../../../model/city_area_entity';

export const ALL_CITIES = '全部城市';
export const HOT_CITIES = '热门城市';
/** The entry of the hot-city answer whose children name the hot cities. */
const RECOMMEND = '推荐';

function area(name: string, areaCode: string): CityAreaEntity {
  return CityAreaEntity.fromJson({ name, area_code: areaCode });
}

function group(name: string, areaCode: string, child: CityAreaEntity[]): CityAreaEntity {
  const g = area(name, areaCode);
  g.child = child;
  return g;
}

/**
 * The city panel's groups: "全部城市", "热门城市" (the hot cities named by the "推荐" entry), then
 * every other entry, where an entry without cities of its own is its own only city.
 */
export function buildCityTree(hotAnswer: readonly CityAreaEntity[]): CityAreaEntity[] {
  const recommend = hotAnswer.find((e) => e.name === RECOMMEND);
  const entries = hotAnswer.filter((e) => e.name !== RECOMMEND);
  const hotNames = new Set((recommend?.child ?? []).map((c) => c.name ?? ''));
  const hot: CityAreaEntity[] = [];
  for (const entry of entries) {
    if (hotNames.has(entry.name ?? '')) hot.push(entry);
    else for (const c of entry.child ?? []) if (hotNames.has(c.name ?? '')) hot.push(c);
  }
  const groups = entries.map((entry) => {
    if (entry.child && entry.child.length > 0) return entry;
    // A copy, so the record does not become its own child.
    const own = CityAreaEntity.fromJson(entry.toJson());
    own.child = [entry];
    return own;
  });
  return [group(ALL_CITIES, '', [area(ALL_CITIES, '')]), group(HOT_CITIES, '-1', hot), ...groups];
}

/** The panel's start: the first city (and its group) whose code is the chosen one's ("" when none). */
export function selectCity(
  tree: readonly CityAreaEntity[],
  chosen: CityAreaEntity | null | undefined,
): { group: CityAreaEntity | null; city: CityAreaEntity | null } {
  const wanted = chosen?.areaCode ?? '';
  for (const g of tree) {
    const city = (g.child ?? []).find((c) => (c.areaCode ?? '') === wanted);
    if (city) return { group: g, city };
  }
  return { group: null, city: null };
}
