import { UserType } from '../../model/enum_model';

/** What a deep link opens: a route with its parameters, or a profile page. */
export type LinkTarget =
  { route: string; parameters: Record<string, string> } | { userId: string; userType: UserType };

const SCHEME = 'lumo://';

function decodePercent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The id a link names: the first query value of a "lumo://" link (percent-decoded), else the
 * last path segment of an app link (without its query or fragment).
 */
export function linkId(link: string): string {
  if (link.startsWith(SCHEME)) {
    const q = link.indexOf('?');
    if (q < 0) return '';
    const first = link.slice(q + 1).split(/[&#]/)[0];
    const eq = first.indexOf('=');
    return eq < 0 ? '' : decodePercent(first.slice(eq + 1));
  }
  const path = link.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The rules in order; the first whose marker the link contains decides. */
const RULES: [markers: string[], open: (id: string) => LinkTarget][] = [
  [['/product'], (id) => ({ route: '/goodsDetail', parameters: { productId: id } })],
  [['/moment', '//DynamicDetail'], (id) => ({ route: '/feedDetail', parameters: { contentId: id } })],
  [['/hospital', '//HospitalDetail'], (id) => ({ userId: id, userType: UserType.hospital })],
  [['/doctor', '//DoctorDetail'], (id) => ({ userId: id, userType: UserType.doctor })],
];

/** What a deep link opens; none for an empty link or one that matches no rule. */
export function linkTarget(link: string | null | undefined): LinkTarget | null {
  if (!link) return null;
  const rule = RULES.find(([markers]) => markers.some((m) => link.includes(m)));
  return rule ? rule[1](linkId(link)) : null;
}
