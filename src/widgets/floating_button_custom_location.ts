import type { ViewStyle } from 'react-native';

/** Standard floating-button places; every use docks the small button at the end of the bottom bar. */
export type FloatingButtonLocation = 'miniEndDocked' | 'endDocked' | 'endFloat';

const MARGIN = 16;
const MINI_SIZE = 40;

/** A standard floating-button place moved by fixed offsets (logical pixels; negative `offsetY` moves it up). */
export class FloatingButtonCustomLocation {
  constructor(
    readonly location: FloatingButtonLocation,
    readonly offsetX = 0,
    readonly offsetY = 0,
  ) {}

  /** Absolute position inside a page of the given bottom-bar height. */
  getOffset(bottomBarHeight: number): ViewStyle {
    const half = this.location === 'miniEndDocked' ? MINI_SIZE / 2 : 28;
    const bottom = this.location === 'endFloat' ? bottomBarHeight + MARGIN : bottomBarHeight - half;
    return { position: 'absolute', right: MARGIN - this.offsetX, bottom: bottom - this.offsetY };
  }
}
