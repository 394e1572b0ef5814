import { inlinePictures } from '../kit/assets';

// The home tab's own icons (app bar, dashboard choices with their stars, bottom bar): inside the home tab's
// code, so its first paint waits for no picture request. Larger pictures stay files.
inlinePictures(
  import.meta.glob<string>(
    [
      '/public/assets/images/svg/{notification,menu,walking,sleep,water,add_to_home}.svg',
      '/public/assets/images/svg/{active,inactive}_{food,activity,rate}.svg',
      '/public/assets/images/png/{active,inactive}_{home,regime,health_folder}.png',
    ],
    { eager: true, query: '?inline', import: 'default' },
  ),
);
