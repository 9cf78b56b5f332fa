/** One row of a post's pictures: the indexes it shows, or the block of 6 (one large, two stacked). */
export type PictureRow = { kind: 'row'; indexes: number[] } | { kind: 'block'; large: number; stacked: [number, number] };

const row = (...indexes: number[]): PictureRow => ({ kind: 'row', indexes });

/** The rows of n pictures; nothing for none or more than 9. */
export function pictureRows(n: number): PictureRow[] {
  switch (n) {
    case 1:
      return [row(0)];
    case 2:
      return [row(0, 1)];
    case 3:
      return [row(0, 1, 2)];
    case 4:
      return [row(0, 1), row(2, 3)];
    case 5:
      return [row(0, 1), row(2, 3, 4)];
    case 6:
      return [{ kind: 'block', large: 0, stacked: [1, 2] }, row(3, 4, 5)];
    case 7:
      return [row(0, 1), row(2, 3), row(4, 5, 6)];
    case 8:
      return [row(0, 1), row(2, 3, 4), row(5, 6, 7)];
    case 9:
      return [row(0, 1, 2), row(3, 4, 5), row(6, 7, 8)];
    default:
      return [];
  }
}

/** A single picture across the width: by its ratio, square when its size is unknown, at most 1.5 widths. */
export function singlePictureHeight(screenWidth: number, width: number, height: number): number {
  const h = width > 1 ? (screenWidth * height) / width : screenWidth;
  return Math.min(h, screenWidth * 1.5);
}

export const VIDEO_BOX_MAX = 450;

/** The video box: by the video's ratio when both sides are known, else square, at most 450. */
export function videoBoxHeight(screenWidth: number, width: number | undefined, height: number | undefined): number {
  const w = width ?? 0;
  const h = height ?? 0;
  const byRatio = w >= 1 && h >= 1 ? (screenWidth * h) / w : screenWidth;
  return Math.min(byRatio, VIDEO_BOX_MAX);
}
