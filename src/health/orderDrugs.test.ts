import { describe, expect, it } from 'vitest';
import { DrugCategoryModel } from './models/DrugCategoryModel';
import { DrugModel } from './models/DrugModel';
import { PatientDrugModel } from './models/PatientDrugModel';
import { orderDrugs, type DrugOrder } from './orderDrugs';

const record = (title: string, kind: string, dose: string | null) =>
  new PatientDrugModel(new DrugModel(0, title, new DrugCategoryModel(0, kind)), null, dose);

const records = [
  record('متفورمین', 'قرص', '500'),
  record('انسولین رگولار', 'آمپول', null),
  record('لوزارتان', 'قرص', '۵۰'),
  record('آتورواستاتین', 'قرص', '20 mg'),
];

describe('orderDrugs', () => {
  it.each<[DrugOrder, string[]]>([
    ['title', ['آتورواستاتین', 'انسولین رگولار', 'لوزارتان', 'متفورمین']],
    ['type', ['انسولین رگولار', 'آتورواستاتین', 'لوزارتان', 'متفورمین']],
    // By the number the dose starts with; a record without a dose goes last.
    ['dose', ['آتورواستاتین', 'لوزارتان', 'متفورمین', 'انسولین رگولار']],
  ])('orders by %s', (order, titles) => {
    expect(orderDrugs(records, order).map((r) => r.drug.title)).toEqual(titles);
    expect(records[0].drug.title).toBe('متفورمین'); // the service's list is left as it came
  });
});
