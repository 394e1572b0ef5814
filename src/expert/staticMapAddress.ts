import { ServicesConfig } from '../service/ServicesConfig';
import { formatDouble } from '../service/wire';
import type { ExpertProfileModel } from './models';

/** The address of the map picture of the expert's place: 700 x 400, zoom 17, a marker labelled with the doctor number. */
export function staticMapAddress(profile: ExpertProfileModel): string {
  const marker = `color:origin|label:${profile.doctorNo ?? ''}|${formatDouble(profile.longitude)},${formatDouble(profile.latitude)}`;
  return ServicesConfig.staticPositionUri(
    new Map([
      ['width', '700'],
      ['height', '400'],
      ['zoom_level', '17'],
      ['markers', marker],
    ]),
  );
}
