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

/**
 * The two layout units: one horizontal unit is the app width / 428, one vertical unit the app height / 926.
 * They change only when `init` is called (the main page and the profile page call it when they are built);
 * they are first computed when this module loads, so start-up and sign-in screens have them too. `init` also
 * publishes them as the CSS custom properties --bh and --bv (px), so styles can write calc(20 * var(--bh)).
 */
export class SizeConfig {
  static blockSizeHorizontal = 1;
  static blockSizeVertical = 1;
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = DESIGN_HEIGHT;

  static init(size: ScreenSize = appScreenSize()): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.blockSizeHorizontal = size.width / DESIGN_WIDTH;
    SizeConfig.blockSizeVertical = size.height / DESIGN_HEIGHT;
    if (typeof document !== 'undefined') {
      const style = document.documentElement.style;
      style.setProperty('--bh', `${SizeConfig.blockSizeHorizontal}px`);
      style.setProperty('--bv', `${SizeConfig.blockSizeVertical}px`);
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

/** `percent` of the app's width, in CSS px (the context argument is accepted and not needed). */
export function widthInPercent(percent: number, _context?: unknown): number {
  return (percent / 100) * SizeConfig.screenWidth;
}

SizeConfig.init();
