import { cityNamesOf } from './provinces';
import { NameListWidget } from './SelectProvinceWidget';

/** The city chooser for one province, its cities in table order (none for a province the table lacks). */
export function SelectCityWidget({ province }: { province: string }) {
  return <NameListWidget title="شهر" names={cityNamesOf(province) ?? []} />;
}
