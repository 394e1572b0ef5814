import type { TextStyle } from './style/AppTextStyle';

export interface TextSpanItemPageViewWidgetProps {
  title: string;
  text: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
}

/** One centred line: the title in its style directly followed by the text in its style. */
export function TextSpanItemPageViewWidget({
  title,
  text,
  titleStyle,
  textStyle,
}: TextSpanItemPageViewWidgetProps) {
  return (
    <p style={{ margin: 0, textAlign: 'center' }}>
      <span className={titleStyle}>{title}</span>
      <span className={textStyle}>{text}</span>
    </p>
  );
}
