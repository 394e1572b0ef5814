import { NotFoundException } from '../service/errors';
import { ServicesConfig } from '../service/ServicesConfig';

/**
 * Routes of the health record beyond the service's catalogue (listed in the README): correcting drug
 * records and keeping lab tests per date. A service may lack them and answer 404.
 */

export const myDrugUri = (id: number) => `${ServicesConfig.getMyDrugsUri()}/${Math.trunc(id)}`;
export const myTestsUri = (typeId: number) => `${ServicesConfig.getMyMedicalTestListUri(typeId)}/tests`;
export const myTestUri = (typeId: number, id: number) => `${myTestsUri(typeId)}/${Math.trunc(id)}`;

export const EXTENSION_MISSING_TEXT = {
  editDrug: 'ویرایش دارو در این سرویس پشتیبانی نمی‌شود',
  deleteDrug: 'حذف دارو در این سرویس پشتیبانی نمی‌شود',
  deleteTest: 'حذف آزمایش در این سرویس پشتیبانی نمی‌شود',
} as const;

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/**
 * Runs a request to an extension route. A not-found reply keeps the service's own Persian reason (the
 * record is gone, the route is unknown); without one it says in Persian that the service lacks the action.
 */
export async function onExtension<T>(request: () => Promise<T>, missingText: string): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof NotFoundException && !PERSIAN_LETTER.test(error.message)) {
      throw new NotFoundException(missingText);
    }
    throw error;
  }
}
