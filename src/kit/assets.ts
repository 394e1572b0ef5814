/** Address of a picture of the vector folder, for `src`. */
export function svgAsset(fileName: string): string {
  return `/assets/images/svg/${fileName}`;
}

/** Address of a picture of the raster folder, for `src`. */
export function pngAsset(fileName: string): string {
  return `/assets/images/png/${fileName}`;
}
