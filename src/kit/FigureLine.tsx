import type { TextStyle } from './style/AppTextStyle';

export interface FigureLineProps {
  /** At the start of the line (two shares of the width, scrolling sideways when longer). */
  title: string;
  /** At the end of the line. */
  secondText: string;
  /** Before the second text, with the separator "/"; neither is shown without it. */
  middleText?: string;
  titleStyle: TextStyle;
  /** Style of the second text and of the separator. */
  secondStyle: TextStyle;
  middleStyle?: TextStyle;
}

/** One labelled figure line: title … middle / second, spread to both ends. */
export function FigureLine({
  title,
  secondText,
  middleText,
  titleStyle,
  secondStyle,
  middleStyle,
}: FigureLineProps) {
  const hasMiddle = middleText !== undefined && middleText !== null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
      <span
        className={titleStyle}
        style={{ flex: '2 1 0', minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
      {hasMiddle && <span className={middleStyle ?? secondStyle}>{middleText}</span>}
      {hasMiddle && <span className={secondStyle}>/</span>}
      <span className={secondStyle}>{secondText}</span>
    </div>
  );
}
