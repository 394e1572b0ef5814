import { AppTextStyle } from '../../kit';

interface MedicalRecordItemWidgetProps {
  title: string;
  onTap: () => void;
}

/** An entry card of the health-record hub: a flat rounded card showing its caption, centred. */
export function MedicalRecordItemWidget({ title, onTap }: MedicalRecordItemWidgetProps) {
  return (
    <button type="button" className={`health-card ${AppTextStyle.primary02ColorSemiBold15}`} onClick={onTap}>
      {title}
    </button>
  );
}
