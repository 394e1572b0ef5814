import { cityNamesOf } from './provinces';
import { NameList } from './ProvincePicker';

/** The city chooser for one province, its cities in table order (none for a province the table lacks). */
export function CityPicker({ province }: { province: string }) {
  return <NameList title="شهر" names={cityNamesOf(province) ?? []} />;
}
