import { AppTextStyle } from '../../../kit';

interface CheckRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A row with its checkbox at the leading edge and the label after it; the whole row toggles. */
export function CheckRow({ label, checked, onChange }: CheckRowProps) {
  return (
    <label className={`health-check-row ${AppTextStyle.primary02ColorSemiBold15}`}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}
