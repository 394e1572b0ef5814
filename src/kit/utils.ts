/** Platform facts the screens ask for. */
export const utils = {
  /**
   * True on a desktop platform (Windows, Linux or macOS); false on phones and tablets. Read from the browser's
   * platform hints; an Android or iOS device (also an iPad that reports itself as a Mac) is not a desktop.
   */
  get isWebOrDesktop(): boolean {
    return isDesktopPlatform(platformText(), userAgentText(), touchPoints());
  },
};

/** The decision itself, apart from where the facts come from. */
export function isDesktopPlatform(platform: string, userAgent: string, maxTouchPoints: number): boolean {
  const ua = userAgent.toLowerCase();
  if (/android|iphone|ipad|ipod|mobile/.test(ua)) return false;
  const facts = `${platform} ${ua}`.toLowerCase();
  if (/mac/.test(facts)) return maxTouchPoints <= 1;
  return /win|linux|x11|cros/.test(facts);
}

function platformText(): string {
  if (typeof navigator === 'undefined') return '';
  const hinted = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform;
  return hinted || navigator.platform || '';
}

function userAgentText(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function touchPoints(): number {
  return typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0;
}

export const isWebOrDesktop = (): boolean => utils.isWebOrDesktop;
