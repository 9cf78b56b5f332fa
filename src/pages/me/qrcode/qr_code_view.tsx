import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The code's dark modules as one path in module units: a rectangle for each run of dark modules
 * in a row. Null when the text cannot be encoded (empty, or too long for a code).
 */
export function qrCodePath(value: string, level: QRCodeErrorCorrectionLevel): { count: number; d: string } | null {
  if (!value) return null;
  let modules;
  try {
    ({ modules } = create(value, { errorCorrectionLevel: level }));
  } catch {
    return null;
  }
  const n = modules.size;
  const dark = modules.data;
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; ) {
      if (!dark[y * n + x]) {
        x++;
        continue;
      }
      const from = x;
      while (x < n && dark[y * n + x]) x++;
      d += `M${from} ${y}h${x - from}v1h${from - x}z`;
    }
  }
  return { count: n, d };
}

/**
 * A QR code `size` points wide, its quiet zone (`quietZone` points on each side) inside that
 * width; nothing is drawn for a text that cannot be encoded.
 */
export function QrCodeView({
  value,
  size,
  quietZone = 0,
  level = 'M',
  color = '#000000',
  backgroundColor = 'transparent',
}: {
  value: string;
  size: number;
  quietZone?: number;
  level?: QRCodeErrorCorrectionLevel;
  color?: string;
  backgroundColor?: string;
}) {
  const code = useMemo(() => qrCodePath(value, level), [value, level]);
  if (!code) return null;
  // The code spans `size` of `size + 2 × quietZone` units, as the quiet zone is drawn inside the box.
  const margin = (quietZone * code.count) / size;
  const side = code.count + margin * 2;
  return (
    <Svg width={size} height={size} viewBox={`${-margin} ${-margin} ${side} ${side}`}>
      <Rect x={-margin} y={-margin} width={side} height={side} fill={backgroundColor} />
      <Path d={code.d} fill={color} />
    </Svg>
  );
}
