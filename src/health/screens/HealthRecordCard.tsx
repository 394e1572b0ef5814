import { AppTextStyle } from '../../kit';

interface HealthRecordCardProps {
  title: string;
  onTap: () => void;
}

/** An entry card of the health-record hub: a flat rounded card showing its caption, centred. */
export function HealthRecordCard({ title, onTap }: HealthRecordCardProps) {
  return (
    <button type="button" className={`health-card ${AppTextStyle.primary02ColorSemiBold15}`} onClick={onTap}>
      {title}
    </button>
  );
}
