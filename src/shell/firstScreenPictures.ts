import { inlinePictures } from '../kit/assets';

// The home tab's own icons (app bar, dashboard choices, bottom bar): inside the home tab's code, so its
// first paint waits for no picture request. Larger pictures stay files, and so do the star icons, which
// belong to the expert screens as much as to the dashboard.
inlinePictures(
  import.meta.glob<string>(
    [
      '/public/assets/images/svg/{notification,menu,walking,sleep,water,add_to_home}.svg',
      '/public/assets/images/svg/{active,inactive}_{food,activity}.svg',
      '/public/assets/images/png/{active,inactive}_{home,regime,health_folder}.png',
    ],
    { eager: true, query: '?inline', import: 'default' },
  ),
);
