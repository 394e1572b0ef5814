/*
 * Shows either the user's first visit request or the searchable list of experts. Both reads go
 * through useRequest, and the result of the request read decides which view is drawn. The search
 * field's model is read when a search starts, and changes in the field start one through the
 * reload function. Opening an expert pushes the wizard with a request restored from the kept
 * draft, and the page redraws once that push resolves.
 */
import { useReducer, useRef, useState } from 'react';
import { register } from '../../app/registry';
import type { UserModel } from '../../account/user/UserModel';
import { UserStore } from '../../account/user/UserStore';
import { TabPanelBackground } from '../../kit/TabPanelBackground';
import { ListFailed } from '../../kit/ListStatus';
import { RequestView, useRequest } from '../../kit/async';
import { SearchBox } from '../../kit/SearchBox';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { pageRoute, useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { failureText } from '../../service/errors';
import { AppBar } from '../../shell/AppBar';
import { ExpertStore } from '../ExpertStore';
import { RequestVisitModel } from '../RequestVisitModel';
import { restoreVisitDraft } from '../visitDraft';
import { ExpertProfileStepOne } from './ExpertProfileStepOne';
import { ExpertRow } from './ExpertRow';
import { VisitRequestView } from './VisitRequestView';
import { useSearchFieldChanges } from './useSearchFieldChanges';
import './expert.css';

/**
 * The experts tab: the searchable list of experts, or, once the user has sent a visit request, the latest of
 * their requests with the expert's answer. From the request view the list opens as a page of its own
 * (`listOnly`), so that back returns to the request.
 */
export function ExpertList({ listOnly = false }: { listOnly?: boolean }) {
  // The initialiser form of useState runs register on mount and keeps the same store over later
  // renders, which matters because the stores are dependencies of the reads below.
  const [experts] = useState(() => register(ExpertStore, () => new ExpertStore()));
  const [users] = useState(() => register(UserStore, () => new UserStore()));
  const [search] = useState(() => new TextFieldModel());
  // The text is read inside the callback, at the moment the read runs. It is not a dependency, so
  // typing alone would not repeat the read; the reload handed to useSearchFieldChanges does that.
  const expertList = useRequest<UserModel[]>(() => experts.getExperts([], search.text), [experts, search]);
  // With listOnly the requests resolve to an empty array without asking the service, which sends
  // the content below to the list branch even for a user who has requests.
  const requests = useRequest<RequestVisitModel[]>(
    () => (listOnly ? Promise.resolve([]) : users.getMyRequests([])),
    [users, listOnly],
  );
  // Counting up forces a render when objects were changed in place, which React cannot notice by
  // itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();

  // Stays null until the list branch is drawn, since the wrapped search box is absent while the
  // requests load, fail or hold an entry.
  const searchBox = useRef<HTMLDivElement>(null);
  useSearchFieldChanges(searchBox, search, expertList.reload);

  // Step one flips isFav on the expert's profile in place, so the rows need a redraw after the
  // push to show the current star.
  const openWizard = async (expert: UserModel) => {
    await navigator.push(
      pageRoute(
        () => <ExpertProfileStepOne request={restoreVisitDraft(RequestVisitModel.draftFor(expert))} />,
        {
          name: 'expert-step-one',
        },
      ),
    );
    redraw();
  };

  const openList = () =>
    void navigator.push(pageRoute(() => <ExpertList listOnly />, { name: 'expert-list' }));

  // A failed read of the requests reads both lists again.
  const retryBoth = () => {
    // The expert read started on mount along with the requests and may have failed with them, so
    // repeating the requests alone could leave the list on its old failure.
    requests.reload();
    expertList.reload();
  };
  // The outer view waits for the requests, so the search field does not appear before it is known
  // that none was sent. The inner view covers the expert list alone, which keeps the field on
  // screen while a search runs or fails. The empty text quotes the trimmed search: " ژ " is quoted
  // as «ژ», and a field of blanks gets the general text.
  const content = (
    <RequestView
      request={requests}
      busyClassName="expert-busy"
      failure={(error) => <ListFailed reason={failureText(error)} onRetry={retryBoth} />}
    >
      {(sent) =>
        sent.length > 0 ? (
          <VisitRequestView request={sent[0]} onOpenList={openList} />
        ) : (
          <>
            <h1 className={`${AppTextStyle.primary02ColorBold20} expert-list__title`}>لیست متخصصین</h1>
            <div ref={searchBox}>
              <SearchBox field={search} />
            </div>
            <RequestView
              request={expertList}
              reason={failureText}
              busyClassName="expert-busy"
              empty={
                search.text.trim()
                  ? `متخصصی با «${search.text.trim()}» پیدا نشد`
                  : 'متخصصی برای نمایش وجود ندارد'
              }
            >
              {(list) => (
                <ul className="expert-list__rows" aria-label="لیست متخصصین">
                  {list.map((expert) => (
                    <ExpertRow key={expert.id} expert={expert} onOpen={() => void openWizard(expert)} />
                  ))}
                </ul>
              )}
            </RequestView>
          </>
        )
      }
    </RequestView>
  );

  return (
    <div className="expert-page">
      <AppBar />
      <TabPanelBackground />
      <div className="expert-page__content">{content}</div>
    </div>
  );
}
