/*
 * Offers three picker sheets built on one generic list. Each wrapper supplies a heading and a
 * loader; the shared sheet runs the loader, shows a button per item, and on a tap pops the
 * navigator with the whole item, not just its id. An empty list shows a line of text instead.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTextStyle, useNavigator } from '../../kit';
import { find } from '../../app/registry';
import { DiseaseStore } from '../DiseaseStore';
import { DrugStore } from '../DrugStore';
import type { DrugCategoryModel } from '../models/DrugCategoryModel';
import { HealthSheet } from './shared/HealthSheet';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';
import './healthLayout.css';

/**
 * The least an item needs to be listed: the id is the row's React key, so it must be unique within
 * a list, and the title is the row's text.
 */
interface Titled {
  id: number;
  title: string;
}

/** A picker sheet: the list read when it opens; a tap closes it with that item. */
function Picker<T extends Titled>({ heading, load }: { heading: string; load: () => Promise<T[]> }) {
  const navigator = useNavigator();
  // The wrappers pass a new arrow function on every render; state keeps the first. The extra arrow
  // matters: React calls a function given as initial state, so passing the loader bare would run
  // it and store its promise instead.
  const [loadOnce] = useState(() => load);
  const loaded = useRequest(loadOnce, []);
  return (
    <HealthSheet heading={heading} backLink={false}>
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(items) =>
          items.length === 0 ? (
            <p className={`${AppTextStyle.primary10ColorMedium20} health-centered-text`}>
              داده‌ای برای نمایش وجود ندارد
            </p>
          ) : (
            <ul className="health-list">
              {items.map((item) => (
                <li key={item.id}>
                  <button
                    type="button"
                    className={`health-row-button ${AppTextStyle.primary02ColorSemiBold15}`}
                    onClick={() => navigator.pop(item)}
                  >
                    {item.title}
                  </button>
                </li>
              ))}
            </ul>
          )
        }
      </RequestView>
    </HealthSheet>
  );
}

/** The kinds of drug. */
export const typeOfMedicine = observer(function TypeOfMedicine() {
  return <Picker heading="نوع دارو" load={() => find(DrugStore).getDrugCategories()} />;
});

/** The drugs of the chosen kind; without a kind, the first page of the catalogue. */
export const Medicine = observer(function Medicine({ kind }: { kind: DrugCategoryModel | null }) {
  // The kind is fixed by the loader of the first render, so another kind needs a newly mounted
  // picker.
  const store = find(DrugStore);
  return (
    <Picker heading="دارو" load={() => (kind ? store.getDrugsOfKind(kind) : store.getDrugs([]))} />
  );
});

/** The diseases, as reasons for taking a drug. */
export const Reason = observer(function Reason() {
  return <Picker heading="علت مصرف" load={() => find(DiseaseStore).getDisease()} />;
});
