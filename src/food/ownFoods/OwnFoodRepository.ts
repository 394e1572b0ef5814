import { onExtension } from '../../health/recordExtensions';
import { NotFoundException, ReplyFormatError } from '../../service/errors';
import { HttpRepository } from '../../service/HttpRepository';
import { ServicesConfig } from '../../service/ServicesConfig';
import { Timeouts } from '../../service/timeouts';
import { asObject } from '../../service/wire';
import { FoodModel } from '../models';

/** What the screens say when the service answers the own-food routes with 404 (they are an extension). */
export const OWN_FOODS_MISSING_TEXT = 'غذاهای شخصی در این سرویس در دسترس نیست';

/** Service access of the foods a user makes for themself (extension routes). Holds no state. */
export class OwnFoodRepository extends HttpRepository {
  /** Stores a new own food, or a new version of `replacing`; answers the stored food with its new id. */
  async save(fields: Record<string, string>, replacing?: number): Promise<FoodModel> {
    const body = await onExtension(
      () =>
        this.send({
          method: 'POST',
          uri: ServicesConfig.ownFoodsUri(replacing),
          fields,
          authorization: 'stored',
          on422: 'validation',
          timeout: Timeouts.storeMyDrug,
        }),
      OWN_FOODS_MISSING_TEXT,
    );
    return FoodModel.fromJson(asObject(asObject(body, 'reply').data, 'food'));
  }

  async remove(id: number): Promise<void> {
    await onExtension(
      () =>
        this.send({
          method: 'DELETE',
          uri: ServicesConfig.ownFoodsUri(id),
          authorization: 'stored',
          on422: 'validation',
          timeout: Timeouts.storeMyDrug,
        }),
      OWN_FOODS_MISSING_TEXT,
    );
  }
}

/**
 * What the "غذاهای من" tab says when its list fails: a service without own foods answers the tab with
 * 404 or a refusal of the unknown list mode; anything else keeps its own text.
 */
export function ownFoodsListFailure(error: unknown, otherwise: (error: unknown) => string): string {
  const persian = /[\u0600-\u06FF]/;
  if (error instanceof NotFoundException && !persian.test(error.message)) return OWN_FOODS_MISSING_TEXT;
  if (error instanceof ReplyFormatError) return OWN_FOODS_MISSING_TEXT;
  return otherwise(error);
}
