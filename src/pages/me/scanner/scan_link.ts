/** Which of the app's own links a scanned code may open, and the id each must carry. */
const ALLOWED: Record<string, { param: string; route: string; as: string }> = {
  applyFriends: { param: 'userId', route: '/userDetail', as: 'id' },
  userDetail: { param: 'id', route: '/userDetail', as: 'id' },
  goodsDetail: { param: 'productId', route: '/goodsDetail', as: 'productId' },
  feedDetail: { param: 'contentId', route: '/feedDetail', as: 'contentId' },
};

const VALID_ID = /^[1-9]\d{0,17}$/;

export interface ScanTarget {
  route: string;
  parameters: Record<string, string>;
}

/**
 * The route a scanned text opens, or null. The text is read as a URL: only "lumo://" links to
 * the pages above with a valid id count; anything else (web addresses, other app links) is ignored.
 */
export function scanTarget(text: string | null | undefined): ScanTarget | null {
  if (!text || !text.startsWith('lumo://')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'lumo:') return null;
  // "lumo://goodsDetail?…" names its page as the host; "lumo:///goodsDetail" as the path.
  const name = url.hostname || url.pathname.replace(/^\/+/, '');
  const rule = Object.prototype.hasOwnProperty.call(ALLOWED, name) ? ALLOWED[name] : undefined;
  if (!rule) return null;
  const id = url.searchParams.get(rule.param) ?? '';
  if (!VALID_ID.test(id)) return null;
  return { route: rule.route, parameters: { [rule.as]: id } };
}
