/*
 * Turns the box of a selected tab into the mark drawn for it, either a coloured line or a picture.
 * A painter receives an offset and a size, joins them into a rect, passes that through its
 * indicator's `getClipPath` and returns an absolutely positioned view at the result. The geometry
 * lives in `getClipPath` alone, so changing it moves the drawn mark too. The indicators hold only
 * readonly settings, filled in by their constructors.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { ImageUtils } from '../../utils/image_utils';
import type {
  BorderSide,
  BoxPainter,
  ImageConfiguration,
  Offset,
  Rect,
  TextDirection,
} from '../bottom_tab_indicator';

/** What a tab bar draws under its selected tab: the mark's box for a tab's box, and its painter. */
export interface TabIndicator {
  getClipPath(rect: Rect, textDirection?: TextDirection): Rect;
  createBoxPainter(onChanged?: () => void): BoxPainter;
}

const rectAt = (offset: Offset, configuration: ImageConfiguration): Rect => ({
  left: offset.dx,
  top: offset.dy,
  width: configuration.size.width,
  height: configuration.size.height,
});

/** A line as wide as the tab (or its label), on its lower edge less the bottom inset. */
export class UnderlineTabIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: { left: number; right: number; bottom: number };

  constructor(
    opts: { borderSide?: BorderSide; insets?: { left?: number; right?: number; bottom?: number } } = {},
  ) {
    // A given `borderSide` replaces this default whole, whereas each missing inset falls back to 0
    // on its own.
    this.borderSide = opts.borderSide ?? { color: '#7357FF', width: 2 };
    this.insets = {
      left: opts.insets?.left ?? 0,
      right: opts.insets?.right ?? 0,
      bottom: opts.insets?.bottom ?? 0,
    };
  }

  getClipPath(rect: Rect): Rect {
    const { left, right, bottom } = this.insets;
    const thickness = this.borderSide.width;
    // For a tab at left 100, top 0, 80 wide and 40 high, with insets of 10 left, 10 right and 4
    // bottom and a thickness of 2, the line is at left 110, top 34, 60 wide. Insets that add up to
    // more than the tab's width give a width of 0, not a negative one.
    return {
      left: rect.left + left,
      top: rect.top + rect.height - bottom - thickness,
      width: Math.max(0, rect.width - left - right),
      height: thickness,
    };
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (offset, configuration): ReactElement => {
        const mark = this.getClipPath(rectAt(offset, configuration));
        return (
          <View
            pointerEvents="none"
            testID="tab-indicator"
            style={{ position: 'absolute', ...mark, backgroundColor: this.borderSide.color }}
          />
        );
      },
    };
  }
}

/** One of the app's pictures under the selected tab (or its label). */
export class PictureTabIndicator implements TabIndicator {
  readonly picture: string;
  readonly width?: number;
  readonly height?: number;
  readonly alignment: 'bottomCenter' | 'bottomLeft';
  readonly bottom: number;

  /** Without a width (height) the picture is as wide (high) as the tab's box. */
  constructor(opts: {
    picture: string;
    width?: number;
    height?: number;
    alignment?: 'bottomCenter' | 'bottomLeft';
    bottom?: number;
  }) {
    this.picture = opts.picture;
    this.width = opts.width;
    this.height = opts.height;
    this.alignment = opts.alignment ?? 'bottomCenter';
    this.bottom = opts.bottom ?? 0;
  }

  getClipPath(rect: Rect): Rect {
    const width = this.width ?? rect.width;
    const height = this.height ?? rect.height;
    // In a tab at left 100 and 80 wide, a centred picture 20 wide starts at 130. One 100 wide
    // starts at 90 and overhangs both sides by 10, as nothing here limits it to the tab. A
    // positive `bottom` lifts the picture.
    return {
      left: this.alignment === 'bottomLeft' ? rect.left : rect.left + (rect.width - width) / 2,
      top: rect.top + rect.height - this.bottom - height,
      width,
      height,
    };
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (offset, configuration): ReactElement => {
        const mark = this.getClipPath(rectAt(offset, configuration));
        // The view and the picture take their size from the same `mark`, so a width or height left
        // out is already replaced by the tab's.
        return (
          <View pointerEvents="none" testID="tab-indicator" style={{ position: 'absolute', ...mark }}>
            {ImageUtils.getImageAsset(this.picture, { width: mark.width, height: mark.height, fit: 'fill' })}
          </View>
        );
      },
    };
  }
}
