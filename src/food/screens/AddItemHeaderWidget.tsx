import { AppTextStyle } from '../../kit';

/** The title line of a selection sheet, centred. */
export function AddItemHeaderWidget({ title }: { title: string }) {
  return (
    <h2 className={`food-header ${AppTextStyle.primary02ColorBold16}`} style={{ whiteSpace: 'pre-wrap' }}>
      {title}
    </h2>
  );
}
