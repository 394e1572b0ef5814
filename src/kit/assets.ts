/** Pictures carried in the code as data: addresses, by their path under the pictures folder. */
const inlinedPictures = new Map<string, string>();

/**
 * Makes the given pictures (file path → data: address) be drawn from the code instead of fetched: the first
 * screen's small icons then cost no request each before it paints.
 */
export function inlinePictures(pictures: Record<string, string>): void {
  for (const [file, address] of Object.entries(pictures)) {
    const name = file.match(/images\/((?:svg|png)\/[^/]+)$/)?.[1];
    if (name) inlinedPictures.set(name, address);
  }
}

/** Address of a picture of the vector folder, for `src`. */
export function svgAsset(fileName: string): string {
  return inlinedPictures.get(`svg/${fileName}`) ?? `/assets/images/svg/${fileName}`;
}

/** Address of a picture of the raster folder, for `src`. */
export function pngAsset(fileName: string): string {
  return inlinedPictures.get(`png/${fileName}`) ?? `/assets/images/png/${fileName}`;
}

/** Starts loading a picture that is about to be shown, so its <img> finds it in the cache. */
export function preloadPicture(src: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = src;
}
