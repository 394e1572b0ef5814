/*
 * Loads the complaints through the shared expert store and hands the tapped one back to whoever
 * opened the sheet. The request goes from `useRequest` to `RequestView`, which calls the list
 * function below with the complaints. Nothing is kept here after the choice: the result leaves
 * through the navigator.
 */
import { useState } from 'react';
import { register } from '../../app/registry';
import { RequestView, useRequest } from '../../kit/async';
import { useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { failureText } from '../../service/errors';
import { ExpertStore } from '../ExpertStore';
import type { ComplaintModel } from '../models';
import './expert.css';

/** The complaint sheet: the first 15 complaints of the service; a tap closes it with that complaint. */
export function ComplaintPicker() {
  // `register` returns the store that is already there and makes one only if none is. `useState`
  // keeps that same store across renders.
  const [store] = useState(() => register(ExpertStore, () => new ExpertStore()));
  const complaints = useRequest<ComplaintModel[]>(() => store.getComplaints([]), [store]);
  const navigator = useNavigator();
  // A tap pops the whole complaint, not just its id, so the opener has the title at hand without
  // another read.
  const content = (
    <RequestView
      request={complaints}
      reason={failureText}
      busyClassName="expert-busy"
      empty={
        <p className={`${AppTextStyle.primary02ColorMedium14} expert-empty`}>داده‌ای برای نمایش وجود ندارد</p>
      }
    >
      {(list) => (
        <ul className="expert-complaints">
          {list.map((complaint) => (
            <li key={complaint.id}>
              <button
                type="button"
                className={`${AppTextStyle.primary02ColorMedium16} expert-complaints__item`}
                onClick={() => navigator.pop(complaint)}
              >
                {complaint.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </RequestView>
  );
  // The title stands outside the request view, so it does not depend on how the request goes.
  return (
    <div className="expert-complaint-sheet">
      <h2 className={`${AppTextStyle.primary02ColorBold16} expert-complaint-sheet__title`}>علت مراجعه</h2>
      {content}
    </div>
  );
}
