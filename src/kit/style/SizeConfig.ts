import { observable, runInAction } from 'mobx';
/** The logical screen the layout is drawn for. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
/** On wide windows the app is a centred column at most this wide (CSS px). */
export const MAX_APP_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The size of the app's phone column: the #root box when laid out, else the window; never wider than the column. */
export function appScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const root = document.getElementById('root');
  const box = root?.getBoundingClientRect();
  // Capped as the column is, in case the styles are not applied yet (the development server adds them late).
  if (box && box.width > 0 && box.height > 0)
    return { width: Math.min(box.width, MAX_APP_WIDTH), height: box.height };
  return { width: Math.min(window.innerWidth, MAX_APP_WIDTH), height: window.innerHeight };
}

/** The current units, observable so that screens drawn from them are drawn again when the window changes size. */
const units = observable(
  { horizontal: 1, vertical: 1, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  undefined,
  { deep: false },
);

/**
 * The two layout units: one horizontal unit is the app width / 428, one vertical unit the app height / 926.
 * They are computed when this module loads and again on each `init` and each resize of the window, and are
 * observable: an observer screen that reads them is drawn again when they change. `init` also publishes them
 * as the CSS custom properties --bh and --bv (px), so styles can write calc(20 * var(--bh)).
 */
export class SizeConfig {
  static get blockSizeHorizontal(): number {
    return units.horizontal;
  }

  static get blockSizeVertical(): number {
    return units.vertical;
  }

  static get screenWidth(): number {
    return units.width;
  }

  static get screenHeight(): number {
    return units.height;
  }

  static init(size: ScreenSize = appScreenSize()): void {
    runInAction(() => {
      units.width = size.width;
      units.height = size.height;
      units.horizontal = size.width / DESIGN_WIDTH;
      units.vertical = size.height / DESIGN_HEIGHT;
    });
    if (typeof document !== 'undefined') {
      const style = document.documentElement.style;
      style.setProperty('--bh', `${units.horizontal}px`);
      style.setProperty('--bv', `${units.vertical}px`);
    }
  }

  /** `n` horizontal units in CSS px. */
  static h(n: number): number {
    return n * SizeConfig.blockSizeHorizontal;
  }

  /** `n` vertical units in CSS px. */
  static v(n: number): number {
    return n * SizeConfig.blockSizeVertical;
  }
}

/** `percent` of the app's width, in CSS px. */
export function widthInPercent(percent: number): number {
  return (percent / 100) * SizeConfig.screenWidth;
}

SizeConfig.init();

// A phone turned on its side, or a window made smaller, lays the screens out again without a reload.
if (typeof window !== 'undefined') window.addEventListener('resize', () => SizeConfig.init());
