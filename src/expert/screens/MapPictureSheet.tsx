import { useLayoutEffect, useRef } from 'react';
import { openSheet } from '../../kit/navigator/openSheet';
import { useNavigator } from '../../kit/navigator/NavigatorContext';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { LinkText } from '../../kit/LinkText';

export const MAP_PICTURE_ALT = 'محل مطب روی نقشه';
const MAP_SHEET_TITLE = 'مکان‌یابی روی نقشه';

/** The map picture at its own size, to be panned; it opens on its centre, where the marker stands. */
function MapPictureSheet({ source }: { source: string }) {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const centre = () => {
    const view = box.current;
    if (!view) return;
    // In right to left the horizontal scroll runs from 0 towards negative offsets.
    view.scrollLeft = -(view.scrollWidth - view.clientWidth) / 2;
    view.scrollTop = (view.scrollHeight - view.clientHeight) / 2;
  };
  useLayoutEffect(centre, []);
  return (
    <div className="expert-map-sheet">
      <h2 className={`${AppTextStyle.primary02ColorBold16} expert-map-sheet__title`}>{MAP_SHEET_TITLE}</h2>
      <div ref={box} className="expert-map-sheet__view" tabIndex={0} role="group" aria-label="نقشه">
        <img src={source} alt={MAP_PICTURE_ALT} className="expert-map-sheet__image" onLoad={centre} />
      </div>
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
}

/** Opens the map picture full size over the main page. */
export function openMapPicture(source: string): Promise<unknown> {
  return openSheet(<MapPictureSheet source={source} />, {
    label: MAP_SHEET_TITLE,
    height: 0.8,
    name: 'map-picture',
  });
}
