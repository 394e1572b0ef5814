import type { UserModel } from '../account/user/UserModel';

const imageFolder = `${import.meta.env.BASE_URL}assets/images/`;

/** Process-wide values: the picture folders and the current user. */
export class Constant {
  /** Vector pictures; append a file name, e.g. "header01.svg". */
  static readonly assetAddressSvg = `${imageFolder}svg/`;
  /** Raster pictures. */
  static readonly assetAddressPng = `${imageFolder}png/`;
  /** The signed-in user: absent until the first user read of the run, then the record of the last read. */
  static user: UserModel | undefined = undefined;
}
