import type { TextStyle } from './style/AppTextStyle';

export interface TitledLineProps {
  title: string;
  text: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
}

/** One centred line: the title in its style directly followed by the text in its style. */
export function TitledLine({
  title,
  text,
  titleStyle,
  textStyle,
}: TitledLineProps) {
  return (
    <p style={{ margin: 0, textAlign: 'center' }}>
      <span className={titleStyle}>{title}</span>
      <span className={textStyle}>{text}</span>
    </p>
  );
}
