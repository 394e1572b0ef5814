/*
 * Draws the expert tab from two pending reads, the user's requests and the experts. Both start on
 * mount, and the request read is judged first: while it loads or after it fails, nothing of the
 * list is shown. With a request present its first entry fills the page; otherwise the search field
 * and the expert rows do. Changes in the search field start the expert read again.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { register } from '../../app/registry';
import type { UserModel } from '../../account/user/UserModel';
import { UserController } from '../../account/user/UserController';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { BgHomeMainWidget } from '../../kit/BgHomeMainWidget';
import { SearchWidget } from '../../kit/SearchWidget';
import { TextEditingController } from '../../kit/TextEditingController';
import { pageRoute, useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { errorText } from '../../service/errors';
import { AppbarWidget } from '../../shell/AppbarWidget';
import { ExpertController } from '../ExpertController';
import { RequestVisitModel } from '../RequestVisitModel';
import { usePending } from '../usePending';
import { ExpertProfileStepOneWidget } from './ExpertProfileStepOneWidget';
import { ExpertRowWidget } from './ExpertRowWidget';
import { ExpertVisitWidget } from './ExpertVisitWidget';
import { useSearchFieldChanges } from './useSearchFieldChanges';
import './expert.css';

/**
 * The experts tab: the searchable list of experts, or, once the user has sent a visit request, the first of
 * their requests with the expert's description and opinion.
 */
export function ExpertListWidget() {
  // Created through state initialisers so that the controllers and the text controller stay the
  // same objects from render to render.
  const [experts] = useState(() => register(ExpertController, () => new ExpertController()));
  const [users] = useState(() => register(UserController, () => new UserController()));
  const [search] = useState(() => new TextEditingController());
  const [expertRequest, startExpertRequest] = usePending<UserModel[]>();
  const [requestList, startRequestList] = usePending<RequestVisitModel[]>();
  // Rows read from expert objects that the wizard may change in place, so a render has to be
  // forced after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();

  const searchBox = useRef<HTMLDivElement>(null);
  // The search text is read when the function runs, so the function need not change as the user
  // types. Its steady identity matters: it is a dependency of the effect below, and a new function
  // on each render would load both lists again and again.
  const getExpertList = useCallback(
    () => startExpertRequest(() => experts.getExperts([], search.text)),
    [experts, search, startExpertRequest],
  );

  // Neither read waits for the other, so the experts may already be there when the requests turn
  // out to be empty.
  useEffect(() => {
    getExpertList();
    startRequestList(() => users.getMyRequests([]));
  }, [users, getExpertList, startRequestList]);
  // Uses the same function as the mount effect, so a search replaces the state of the expert read
  // and leaves the requests alone.
  useSearchFieldChanges(searchBox, search, getExpertList);

  // The wizard gets a new draft for the expert pressed; the redraw waits until the push has
  // resolved.
  const openWizard = async (expert: UserModel) => {
    await navigator.push(
      pageRoute(() => <ExpertProfileStepOneWidget request={RequestVisitModel.draftFor(expert)} />, {
        name: 'expert-step-one',
      }),
    );
    redraw();
  };

  let content;
  // The order matters: value may be read once loading and failed are ruled out, and the length
  // check then separates a sent request from the list.
  if (requestList.state === 'loading') content = <Busy />;
  else if (requestList.state === 'failed') content = <ErrorLine error={requestList.error} />;
  else if (requestList.value.length > 0) content = <ExpertVisitWidget request={requestList.value[0]} />;
  else {
    // The heading and the search field lie outside the three state checks, so the field stays
    // mounted, with its text and caret, while a search is loading or has failed.
    content = (
      <>
        <h1 className={`${AppTextStyle.primary02ColorBold20} expert-list__title`}>لیست متخصصین</h1>
        <div ref={searchBox}>
          <SearchWidget controller={search} />
        </div>
        {expertRequest.state === 'loading' && <Busy />}
        {expertRequest.state === 'failed' && <ErrorLine error={expertRequest.error} />}
        {expertRequest.state === 'done' && (
          <ul className="expert-list__rows" aria-label="لیست متخصصین">
            {expertRequest.value.map((expert) => (
              <ExpertRowWidget key={expert.id} expert={expert} onOpen={() => void openWizard(expert)} />
            ))}
          </ul>
        )}
      </>
    );
  }

  return (
    <div className="expert-page">
      <AppbarWidget />
      <BgHomeMainWidget />
      <div className="expert-page__content">{content}</div>
    </div>
  );
}

function Busy() {
  return (
    <div className="expert-busy">
      <ActivityIndicator />
    </div>
  );
}

/**
 * Takes an unknown error because a rejected read can carry any value; errorText turns it into the
 * words after the prefix.
 */
function ErrorLine({ error }: { error: unknown }) {
  return (
    <p className={`${AppTextStyle.primary02ColorMedium14} expert-error`}>{`خطا: ${errorText(error)}`}</p>
  );
}
