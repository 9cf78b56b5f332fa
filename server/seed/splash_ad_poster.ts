/** The start-up advert's poster: a 750 × 1334 campaign picture drawn as SVG. */
export const SPLASH_AD_POSTER_PATH = '/seed-media/ad/start-up.svg';

/**
 * Returns the whole picture as one string. It takes no input and gives the same text on each call,
 * so the result may be cached.
 */
export function splashAdPosterSvg(): string {
  // Only the size, the viewBox and the background follow w and h. The rest is placed by fixed
  // numbers, such as 375 for the middle of 750, so changing w alone would leave the drawing off
  // centre.
  const w = 750;
  const h = 1334;
  // Each row is centre x, centre y, radius and opacity. The first circle reaches to 620 + 150 =
  // 770 and is cut off at the right edge. Without the join, the template would put commas between
  // the circles.
  const bubbles = [
    [620, 180, 150, 0.14],
    [90, 420, 110, 0.1],
    [660, 760, 90, 0.12],
    [140, 1080, 170, 0.08],
  ]
    .map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${o}"/>`)
    .join('');
  // A four-pointed star around (x, y): the tips lie s away and the inner corners 0.28 × s. For
  // (190, 560, 34) the top tip is at y 526 and the next corner at (199.52, 550.48).
  const sparkle = (x: number, y: number, s: number) =>
    `<path d="M${x} ${y - s} L${x + s * 0.28} ${y - s * 0.28} L${x + s} ${y} L${x + s * 0.28} ${y + s * 0.28} L${x} ${y + s} L${x - s * 0.28} ${y + s * 0.28} L${x - s} ${y} L${x - s * 0.28} ${y - s * 0.28} Z" fill="#FFE7A8"/>`;
  // Later elements paint over earlier ones, so the background must stay first. The gradient ids in
  // defs are used through url(#…) and have to be renamed together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#9A83FF"/><stop offset="0.55" stop-color="#7357FF"/><stop offset="1" stop-color="#4B36C9"/></linearGradient>
<linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1EDFF"/></linearGradient>
<linearGradient id="cta" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFC46D"/><stop offset="1" stop-color="#FF8A5B"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
${bubbles}
<circle cx="375" cy="640" r="260" fill="url(#glow)"/>
<g font-family="PingFang SC, Noto Sans CJK SC, sans-serif" text-anchor="middle">
<text x="375" y="250" font-size="40" fill="#FFFFFF" fill-opacity="0.85" letter-spacing="12">QIHE · 冬季焕肤</text>
<text x="375" y="370" font-size="112" font-weight="700" fill="#FFFFFF" letter-spacing="8">栖禾焕新季</text>
<text x="375" y="450" font-size="40" fill="#FFFFFF" fill-opacity="0.9">水光焕颜 · 新人专享价</text>
</g>
<g transform="translate(375 690)">
<ellipse cx="0" cy="170" rx="170" ry="26" fill="#2E1F8F" fill-opacity="0.35"/>
<rect x="-92" y="-150" width="184" height="300" rx="46" fill="url(#card)"/>
<rect x="-56" y="-206" width="112" height="70" rx="20" fill="#E9E4FF"/>
<rect x="-92" y="-40" width="184" height="96" fill="#E9E4FF"/>
<text x="0" y="24" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#7357FF" text-anchor="middle">水光</text>
</g>
${sparkle(190, 560, 34)}${sparkle(580, 620, 24)}${sparkle(560, 930, 30)}
<g transform="translate(375 1080)" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" text-anchor="middle">
<rect x="-190" y="-52" width="380" height="104" rx="52" fill="url(#cta)"/>
<text x="0" y="16" font-size="44" font-weight="700" fill="#FFFFFF">立即查看 ›</text>
<text x="0" y="130" font-size="30" fill="#FFFFFF" fill-opacity="0.75">活动时间以页面说明为准</text>
</g>
</svg>`;
}
