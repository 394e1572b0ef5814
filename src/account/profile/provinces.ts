import table from './provinces.json';

export interface CityRecord {
  name: string;
}

export interface ProvinceRecord {
  name: string;
  cities: CityRecord[];
}

/** The 31 provinces of Iran with their cities, in the order the choosers list them. */
export const provinces: readonly ProvinceRecord[] = table;

export function provinceNames(): string[] {
  return provinces.map((province) => province.name);
}

/** The city names of the province called `provinceName`; null when the table has no such province. */
export function cityNamesOf(provinceName: string): string[] | null {
  const province = provinces.find((each) => each.name === provinceName);
  return province ? province.cities.map((city) => city.name ?? '') : null;
}
