/**
 * The app's mark: a white rice stalk with a golden ear on the brand gradient. One source serves the
 * vector view and the PNG that shares send as their default thumbnail.
 */
export function logoSvg(shape: 'round' | 'square'): string {
  const ground =
    shape === 'round'
      ? '<circle cx="50" cy="50" r="50" fill="url(#g)"/>'
      : '<rect x="0" y="0" width="100" height="100" rx="22" fill="url(#g)"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9A83FF"/><stop offset="1" stop-color="#7357FF"/></linearGradient></defs>
${ground}
<circle cx="78" cy="22" r="16" fill="#FFFFFF" opacity="0.12"/>
<path d="M30 82 Q50 74 70 82" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.6"/>
<path d="M50 80 C50 64 53 46 61 30" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none"/>
<path d="M51 62 C40 60 32 52 30 41 C42 42 50 50 51 62 Z" fill="#FFFFFF"/>
<path d="M54 48 C65 46 72 38 73 28 C62 30 55 37 54 48 Z" fill="#FFFFFF"/>
<ellipse cx="63" cy="22" rx="5.5" ry="9" transform="rotate(28 63 22)" fill="#FFD66B"/>
</svg>`;
}
