/*
 * Lets a person choose a complaint from a list read when the sheet mounts. The controller's
 * promise goes through `usePending`, whose state picks what stands under the title: a spinner, a
 * failure with retry, an empty notice or the list. Tapping an entry pops the sheet with that
 * complaint as its result.
 */
import { useCallback, useEffect, useState } from 'react';
import { register } from '../../app/registry';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { ListFailed } from '../../kit/ListStatus';
import { useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { failureText } from '../../service/errors';
import { ExpertController } from '../ExpertController';
import type { ComplaintModel } from '../models';
import { usePending } from '../usePending';
import './expert.css';

/** The complaint sheet: the first 15 complaints of the service; a tap closes it with that complaint. */
export function SelectComplaintWidget() {
  // The initialiser form runs `register` on the first render only, so `controller` keeps its
  // identity between renders.
  const [controller] = useState(() => register(ExpertController, () => new ExpertController()));
  const [complaints, start] = usePending<ComplaintModel[]>();
  const navigator = useNavigator();
  // `start` and `controller` are both stable, so `read` is too. With a new `read` per render the
  // effect below would loop, since each start sets state.
  const read = useCallback(() => start(() => controller.getComplaints([])), [controller, start]);
  useEffect(read, [read]);

  let content;
  // The order narrows the union: `value` may be read only after loading and failed are ruled out.
  if (complaints.state === 'loading') {
    content = (
      <div className="expert-busy">
        <ActivityIndicator />
      </div>
    );
  } else if (complaints.state === 'failed') {
    content = <ListFailed reason={failureText(complaints.error)} onRetry={read} />;
  } else if (complaints.value.length === 0) {
    content = (
      <p className={`${AppTextStyle.primary02ColorMedium14} expert-empty`}>داده‌ای برای نمایش وجود ندارد</p>
    );
  } else {
    content = (
      <ul className="expert-complaints">
        {complaints.value.map((complaint) => (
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
    );
  }
  return (
    <div className="expert-complaint-sheet">
      <h2 className={`${AppTextStyle.primary02ColorBold16} expert-complaint-sheet__title`}>علت مراجعه</h2>
      {content}
    </div>
  );
}
