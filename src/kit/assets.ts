/** Address of a picture of the vector folder, for `src`. */
export function svgAsset(fileName: string): string {
  return `/assets/images/svg/${fileName}`;
}

/** Address of a picture of the raster folder, for `src`. */
export function pngAsset(fileName: string): string {
  return `/assets/images/png/${fileName}`;
}

/** Starts loading a picture that is about to be shown, so its <img> finds it in the cache. */
export function preloadPicture(src: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = src;
}
