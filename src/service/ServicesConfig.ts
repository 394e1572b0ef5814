/*
 * Builds the complete addresses of the service's endpoints from fixed relative paths. A method
 * picks its path, fills in an id where there is one, and passes it to a shared helper that puts
 * the configured origin and "/api/" in front and adds the encoded query. The static-map image
 * bypasses that helper because it has an origin of its own. Nothing is sent or stored here, and
 * the HTTP method is the caller's choice, so one address can serve both a read and a write.
 */
import { buildSettings } from './settings';
import { encodeFields, type FieldMap } from './fields';

/**
 * Joins origin, prefix and path; `relativePath` must not begin with a slash, or the address gets
 * two. An omitted query adds nothing, while an empty one still adds "?". The settings are asked
 * for at each call.
 */
function serviceUri(relativePath: string, query?: FieldMap): string {
  const base = `${buildSettings().serviceOrigin}/api/${relativePath}`;
  return query === undefined ? base : `${base}?${encodeFields(query)}`;
}

/**
 * Puts the id in place of the placeholder, dropping any fraction: "diet/food/{id}/like" with 5.9
 * gives "diet/food/5/like". A path without the placeholder comes back unchanged, so the two
 * arguments must match.
 */
function withId(relativePath: string, placeholder: '{id}' | '{type_id}', id: number): string {
  return relativePath.split(placeholder).join(String(Math.trunc(id)));
}

/** Every endpoint of the REST service (and the static-map image), as complete absolute URIs. */
export class ServicesConfig {
  /**
   * The fields travel in the address itself, even when the request is a POST.
   */
  static otpMobileUri(query: FieldMap): string {
    return serviceUri('auth/login-register', query);
  }
  static getConfirmCodeMobileUri(): string {
    return serviceUri('auth/send-confirm-sms');
  }
  /** Ends the token it is sent with (a route of this service beyond the original catalogue). */
  static logoutUri(): string {
    return serviceUri('auth/logout');
  }
  static userUri(): string {
    return serviceUri('auth/user');
  }
  static editProfileUri(): string {
    return serviceUri('settings/profile');
  }
  /**
   * The spelling "summery" is part of the address and is pinned by a test.
   */
  static getUserSummeryUri(): string {
    return serviceUri('diet/user/summery');
  }
  static myRequestsUri(query: FieldMap): string {
    return serviceUri('diet/patient/my-requests', query);
  }

  static getFoodsUri(query: FieldMap): string {
    return serviceUri('diet/foods', query);
  }
  /** Own foods (an extension): POST adds one; POST and DELETE on the food's id edit and delete it. */
  static ownFoodsUri(id?: number): string {
    // Compared with undefined, not tested for truth, so an id of 0 still gives "diet/foods/0" and
    // not the address of the whole collection.
    return serviceUri(id === undefined ? 'diet/foods' : `diet/foods/${Math.trunc(id)}`);
  }
  /** The water item, always food 6. */
  static getFoodUri(): string {
    return serviceUri('diet/food/6');
  }
  static addToMyFavoriteFoodUri(id: number): string {
    return serviceUri(withId('diet/food/{id}/like', '{id}', id));
  }
  static getMyFoodsUri(query: FieldMap): string {
    return serviceUri('diet/my-foods', query);
  }
  static addMyFoodsUri(): string {
    return serviceUri('diet/my-food');
  }
  /**
   * The singular "my-food" is used for adding and deleting, the plural "my-foods" for the list.
   */
  static deleteMyFoodUri(id: number): string {
    return serviceUri(withId('diet/my-food/{id}/delete', '{id}', id));
  }
  static getMyFoodUnitsUri(query: FieldMap): string {
    return serviceUri('diet/my-food/food-units', query);
  }
  static getMyNutrientsUri(query: FieldMap): string {
    return serviceUri('diet/my-nutrients', query);
  }

  static getActivitiesUri(query: FieldMap): string {
    return serviceUri('diet/activities', query);
  }
  /**
   * Cuts off a fraction just as `withId` does, so 7.5 asks for activity 7.
   */
  static getActivityUri(id: number): string {
    return serviceUri(`diet/activity/${Math.trunc(id)}`);
  }
  static addToMyFavoriteActivityUri(id: number): string {
    return serviceUri(withId('diet/activity/{id}/like', '{id}', id));
  }
  static getMyActivitiesUri(query: FieldMap): string {
    return serviceUri('diet/my-activities', query);
  }
  static addMyActivityUri(): string {
    return serviceUri('diet/my-activity');
  }
  static deleteMyActivityUri(id: number): string {
    return serviceUri(withId('diet/my-activity/{id}/delete', '{id}', id));
  }
  static getBurnedEnergiesChartUri(query: FieldMap): string {
    return serviceUri('diet/activity/burned-energy/chart', query);
  }

  static addMyTonometryUri(): string {
    return serviceUri('diet/my-tonometry');
  }

  static getExpertsUri(query: FieldMap): string {
    return serviceUri('diet/experts', query);
  }
  static addToMyFavoriteExpertUri(id: number): string {
    return serviceUri(withId('diet/expert/{id}/like', '{id}', id));
  }
  static getComplaintsUri(query: FieldMap): string {
    return serviceUri('diet/complaint/index', query);
  }

  static getDiseaseUri(): string {
    return serviceUri('medical-record/diseases');
  }
  static getMyDiseaseUri(): string {
    return serviceUri('medical-record/my-diseases');
  }
  static getGeneticsUri(): string {
    return serviceUri('medical-record/my-family-diseases');
  }
  static getDrugCategoriesUri(): string {
    return serviceUri('medical-record/drug-categories');
  }
  static getDrugsUri(query: FieldMap): string {
    return serviceUri('medical-record/drugs', query);
  }
  static getMyDrugsUri(): string {
    return serviceUri('medical-record/my-drugs');
  }
  /** The same endpoint as `getMyDrugsUri`, used for the write. */
  static addMyDrug(): string {
    return serviceUri('medical-record/my-drugs');
  }
  static getMedicalTestTypeUri(query: FieldMap): string {
    return serviceUri('medical-record/experiments', query);
  }
  /**
   * The id here is that of a test type, not of a single result; the raw list below takes the same
   * kind of id.
   */
  static getMyMedicalTestListUri(typeId: number): string {
    return serviceUri(withId('medical-record/my-experiment/{type_id}', '{type_id}', typeId));
  }
  static getRawMedicalTestListUri(typeId: number): string {
    return serviceUri(withId('medical-record/raw-experiment/{type_id}', '{type_id}', typeId));
  }

  /** The static-map image: on the map host, without the "api" prefix. */
  static staticPositionUri(query: FieldMap): string {
    // The query is required here, so the "?" is always written; the values get the same form
    // encoding as the service's own queries.
    return `${buildSettings().staticMapOrigin}/static?${encodeFields(query)}`;
  }
}
