/*
 * Pins the exact addresses ServicesConfig builds: the path after the api prefix, the filled-in
 * ids, the query encoding and the separate form of the map address. The expected texts are written
 * out by hand, so a changed path or encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ServicesConfig } from './ServicesConfig';

// jsdom pages live on http://localhost:3000, which is the origin used when the build names none.
const api = 'http://localhost:3000/api/';

describe('ServicesConfig', () => {
  // The addresses are built while the tests are being collected, and "%s" makes each one the title
  // of its own test.
  it.each([
    [ServicesConfig.deleteMyFoodUri(42), 'diet/my-food/42/delete'],
    [ServicesConfig.getMyMedicalTestListUri(3), 'medical-record/my-experiment/3'],
    [ServicesConfig.getRawMedicalTestListUri(3), 'medical-record/raw-experiment/3'],
    [ServicesConfig.getActivityUri(7), 'diet/activity/7'],
    [ServicesConfig.getFoodUri(), 'diet/food/6'],
    [ServicesConfig.addToMyFavoriteExpertUri(5), 'diet/expert/5/like'],
    [ServicesConfig.userUri(), 'auth/user'],
    [ServicesConfig.getUserSummeryUri(), 'diet/user/summery'],
    [ServicesConfig.addMyDrug(), 'medical-record/my-drugs'],
  ])('%s', (uri, path) => {
    expect(uri).toBe(api + path);
  });

  it('writes the query in insertion order with brackets percent-encoded and blanks as "+"', () => {
    expect(
      ServicesConfig.otpMobileUri(
        new Map([
          ['mobile', '0912'],
          ['code', '12345'],
        ]),
      ),
    ).toBe(`${api}auth/login-register?mobile=0912&code=12345`);
    expect(ServicesConfig.getFoodsUri({ 'filters[0][field]': 'date', search: 'نان سنگک' })).toBe(
      `${api}diet/foods?filters%5B0%5D%5Bfield%5D=date&search=%D9%86%D8%A7%D9%86+%D8%B3%D9%86%DA%AF%DA%A9`,
    );
  });

  // An empty Map is still a query, so the "?" stays; only an omitted query leaves it out.
  it('keeps an empty query as an empty query', () => {
    expect(ServicesConfig.myRequestsUri(new Map())).toBe(`${api}diet/patient/my-requests?`);
  });

  // The address is parsed and its origin left unchecked, so the test does not depend on which map
  // host is configured.
  it('puts the static map on the map host without the api prefix', () => {
    const uri = new URL(
      ServicesConfig.staticPositionUri(
        new Map([
          ['width', '700'],
          ['height', '400'],
          ['zoom_level', '17'],
          ['markers', 'color:red|35.7,51.4'],
        ]),
      ),
    );
    expect(uri.pathname).toBe('/static');
    expect([...uri.searchParams.keys()]).toEqual(['width', 'height', 'zoom_level', 'markers']);
  });
});
