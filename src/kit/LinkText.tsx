import { AppTextStyle } from './style/AppTextStyle';
import { SizeConfig } from './style/SizeConfig';
import './widgets.css';

interface LinkTextProps {
  text: string;
  onTap?: () => void;
}

/** A text link: one underlined line centred in a tappable area of 200 x 60 layout units. */
export function LinkText({ text, onTap }: LinkTextProps) {
  return (
    <button
      type="button"
      className={`kit-link ${AppTextStyle.primary02ColorSemiBoldUnderline15}`}
      style={{ width: SizeConfig.h(200), height: Math.max(SizeConfig.v(60), 44), flexShrink: 0 }}
      onClick={onTap}
      aria-hidden={text === '' || undefined}
      tabIndex={text === '' ? -1 : undefined}
    >
      {text}
    </button>
  );
}
