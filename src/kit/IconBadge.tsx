import { SizeConfig } from './style/SizeConfig';
import { svgAsset } from './assets';
import './widgets.css';

interface IconBadgeProps {
  /** File name in the vector picture folder; an empty name shows the circle alone. */
  iconName: string;
  /** Fill of the circle. */
  backgroundColor: string;
  /** Spoken text of the picture when it carries meaning; decorative by default. */
  alt?: string;
}

/** A circular badge, 80 x 80 layout units, with a vector picture centred in it. */
export function IconBadge({ iconName, backgroundColor, alt = '' }: IconBadgeProps) {
  return (
    <div
      className="kit-icon-badge"
      style={{ width: SizeConfig.h(80), height: SizeConfig.v(80), background: backgroundColor }}
    >
      {iconName && <img src={svgAsset(iconName)} alt={alt} style={{ width: '50%', height: '50%' }} />}
    </div>
  );
}
