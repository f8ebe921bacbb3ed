import { fontDecidingWidth } from './font_width';

/** The window size every layout size is designed for. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
// In split-screen mode a short window keeps at least this height for vertical sizes.
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// A window not measured yet (or measured as empty) leaves sizes as designed.
let scale = { width: 1, height: 1, font: 1 };

const ratio = (measured: number, designed: number): number =>
  Number.isFinite(measured) && measured > 0 ? measured / designed : 1;

/** Scales design-canvas sizes to the window measured at start-up. */
export class ScreenSize {
  /** Called once the window size is known, before the theme is first read. */
  static init(size: WindowSize): void {
    scale = {
      width: ratio(size.width, DESIGN_WIDTH),
      height: size.height > 0 ? ratio(Math.max(size.height, SPLIT_SCREEN_MIN_HEIGHT), DESIGN_HEIGHT) : 1,
      font: size.width > 0 ? ratio(fontDecidingWidth(size.width), DESIGN_WIDTH) : 1,
    };
  }

  /**
   * A font size: the width decides, not the height. In a browser it is the width without the zoom, so
   * text grows with the zoom as the rest of the page does.
   */
  static sp(size: number): number {
    return size * scale.font;
  }

  static w(size: number): number {
    return size * scale.width;
  }

  static h(size: number): number {
    return size * scale.height;
  }
}
