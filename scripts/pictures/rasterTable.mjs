// Output name, source name and pixel size. Bitmaps are 3x the size the screens show them at.
const TAB = 72; // bottom-bar icons are shown at 24
export const rasters = [
  ['active_home.png', 'active_home.svg', TAB, TAB],
  ['inactive_home.png', 'inactive_home.svg', TAB, TAB],
  ['active_regime.png', 'active_regime.svg', TAB, TAB],
  ['inactive_regime.png', 'inactive_regime.svg', TAB, TAB],
  ['active_health_folder.png', 'active_health_folder.svg', TAB, TAB],
  ['inactive_health_folder.png', 'inactive_health_folder.svg', TAB, TAB],
  ['body-01.png', 'body-01.svg', 480, 600],
  ['gender.png', 'gender.svg', 480, 480],
  ['app-icon-192.png', 'app-icon.svg', 192, 192],
  ['app-icon-512.png', 'app-icon.svg', 512, 512],
  ['app-icon-maskable-512.png', 'app-icon-maskable.svg', 512, 512],
];
