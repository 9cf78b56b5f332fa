import { Dimensions, PixelRatio, Platform, type ScaledSize } from 'react-native';

/** Lengths are given on a 375 x 812 design canvas and scaled to the screen (a phone-wide column on wide web windows). */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/**
 * On a wide browser window the app is drawn in a centred column; up to the widest phones the
 * column fills the window, so a phone-width window shows no side strips.
 */
export const MAX_APP_WIDTH = 480;

let screen: { width: number; height: number } = measure(Dimensions.get('window'));

function measure(win: ScaledSize | { width: number; height: number }) {
  const width = win.width || DESIGN_WIDTH;
  return {
    width: Platform.OS === 'web' ? Math.min(width, MAX_APP_WIDTH) : width,
    height: win.height || DESIGN_HEIGHT,
  };
}

Dimensions.addEventListener?.('change', ({ window }) => {
  screen = measure(window);
});

export const ScreenUtil = {
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  get scaleWidth(): number {
    return screen.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return screen.height / DESIGN_HEIGHT;
  },
  /** Width-scaled design units. */
  w(v: number): number {
    return v * ScreenUtil.scaleWidth;
  },
  /** Height-scaled design units. */
  h(v: number): number {
    return v * ScreenUtil.scaleHeight;
  },
  /** Radius: scaled like the shorter side. */
  r(v: number): number {
    return v * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },
  /** Font size: scaled by width; the system font scale never applies (text scale fixed at 1.0). */
  sp(v: number): number {
    return v * ScreenUtil.scaleWidth;
  },
  /** Fraction of the screen width / height. */
  sw(f: number): number {
    return screen.width * f;
  },
  sh(f: number): number {
    return screen.height * f;
  },
  onePixel(): number {
    return 1 / PixelRatio.get();
  },
  /** For tests: pretend the window has this size. */
  setWindowForTests(width: number, height: number): void {
    screen = measure({ width, height });
  },
};
