/*
 * Lets the user search the activity catalogue page by page, switch views, star activities and pick
 * one to log. Typing, changing the tab, scrolling to the end and retrying all lead to one request
 * function, which reads the chosen view and fills the store's catalogue. Replies can overtake each
 * other, so only the newest request may change the list state or the paging marks. Picking a row
 * fills the store's pending entry and then opens the logging sheet, which reads that entry.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { failureText } from '../../service/errors';
import { ActivityIndicator } from '../../kit/ActivityIndicator';
import { RefreshBar } from '../../kit/RefreshBar';
import { ListEmpty, ListFailed } from '../../kit/ListStatus';
import { DONE, LateFavourites, LatestRequest, LOADING, failedWith, type RequestState } from '../../kit/async';
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { LinkText } from '../../kit/LinkText';
import { openSheet } from '../../kit/navigator/openSheet';
import { useNavigator } from '../../kit/navigator/NavigatorContext';
import { SearchBox } from '../../kit/SearchBox';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { DateStripModel } from '../../kit/dateStrip/DateStripModel';
import { TabRowItem } from '../../kit/dateStrip/TabRowItem';
import { TabRow } from '../../kit/dateStrip/TabRow';
import { AddItemHeader } from '../../food/screens/AddItemHeader';
import { SheetHandle } from '../../kit/SheetHandle';
import { ActivityStore } from '../ActivityStore';
import type { PhysicalActivityModel } from '../models';
import { AddActivitySheet } from './AddActivitySheet';
import { ActivityTexts } from './ActivityTexts';
import './activityScreens.css';

/**
 * Compared with the number of rows received to detect the last page; it is not sent with the
 * request.
 */
const PAGE_SIZE = 15;

/** What an empty list says: no match for the typed text, or nothing yet in the chosen view. */
function emptyText(view: string, searchText: string): string {
  // Typed text comes before the view, so a search without matches in the favourites names the
  // text. Spaces alone count as no search.
  if (searchText.trim()) return `فعالیتی با «${searchText.trim()}» پیدا نشد`;
  if (view === 'recent') return ActivityTexts.noRecent;
  if (view === 'favorites') return ActivityTexts.noFavorites;
  return ActivityTexts.empty;
}

/** The activity catalogue with search, the all / recent / favourites views and stars; a row opens the log. */
export const ActivitySearchSheet = observer(function ActivitySearchSheet() {
  const store = register(ActivityStore, () => new ActivityStore());
  const picker = register(DateStripModel, () => new DateStripModel());
  const navigator = useNavigator();
  // Created once because the objects themselves carry the selection that request reads; rebuilding
  // them on each draw would return to the first tab.
  const [tabs] = useState(() => [
    new TabRowItem(ActivityTexts.allTab, 'all', true),
    new TabRowItem(ActivityTexts.recentTab, 'recent'),
    new TabRowItem(ActivityTexts.favoritesTab, 'favorites'),
  ]);
  const [search] = useState(() => new TextFieldModel());
  const [listState, setListState] = useState<RequestState<void>>(LOADING);
  // The page being read: page 1 replaces the rows (which stay on screen and can be picked until it comes),
  // a later one is added under them.
  const [readingPage, setReadingPage] = useState(1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held in a ref so that scroll events and replies read the current values at once, without
  // waiting for a redraw.
  const paging = useRef({ page: 1, exhausted: false, inFlight: false });
  const [pages] = useState(() => new LatestRequest());
  const scrollBox = useRef<HTMLDivElement>(null);
  const [favourites] = useState(() => new LateFavourites());

  const request = useCallback(
    async (page: number, text: string) => {
      // From here on every earlier request counts as outdated, and its reply or failure is ignored
      // below.
      const isLatest = pages.begin();
      // Marked before the first await, so a second scroll event at the end of the list cannot ask
      // for the same page again.
      paging.current = { ...paging.current, page, inFlight: true };
      setListState(LOADING);
      setReadingPage(page);
      favourites.begin();
      const view = tabs.find((tab) => tab.selected)?.value ?? 'all';
      const before = store.catalogue.length;
      try {
        await store.getActivities([new FilterModel('display_mode', [view])], page, text);
        if (!isLatest()) return;
        favourites.end(store.catalogue);
        // Page 1 replaces the rows, so the whole length counts; a later page counts only what it
        // added. Growing from 15 rows to 22 gives 7, fewer than PAGE_SIZE, and ends the paging,
        // while a full 15 leaves it open.
        const received = page === 1 ? store.catalogue.length : store.catalogue.length - before;
        paging.current.exhausted = received < PAGE_SIZE;
        setListState(DONE);
        // A new search starts at its first row, wherever the rows it replaced were scrolled to.
        if (page === 1 && scrollBox.current) scrollBox.current.scrollTop = 0;
      } catch (error) {
        if (!isLatest()) return;
        // The favourites tracking begun for this request is closed on failure too, with no rows to
        // correct.
        favourites.end([]);
        // A failed first page leaves no rows of an older search above the failure.
        if (page === 1) store.clearCatalogue();
        setListState(failedWith(error));
      } finally {
        // An outdated request must not clear the mark, since the newer one is still being read.
        if (isLatest()) paging.current.inFlight = false;
      }
    },
    [store, tabs, pages, favourites],
  );

  const restart = useCallback((text: string) => void request(1, text), [request]);

  // The effect returns the reaction's disposer, so the sheet stops listening to the search text
  // when it closes.
  useEffect(() => {
    void request(1, '');
    // Every change of the search text starts again from page 1.
    return reaction(() => search.text, restart);
  }, [request, restart, search]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // Scroll positions can be fractional: 399.5 + 600 gives 999.5, which is rounded up to meet a
    // height of 1000. Without rounding, the end might never be reached.
    const atEnd = Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight;
    const { inFlight, exhausted, page } = paging.current;
    if (atEnd && !inFlight && !exhausted) void request(page + 1, search.text);
  };

  // The star is confirmed only after the service accepts the change; a failure is logged and
  // leaves it alone. The new value is the opposite of isFav as read after the await, so the
  // store's call must leave the row's flag as it was.
  const toggleFavourite = async (activity: PhysicalActivityModel) => {
    try {
      await store.addToMyFavoriteActivity(activity);
      // The row tapped may be one the newest reply has replaced, or one a reply on its way will replace.
      favourites.confirm(activity.id, !activity.isFav, [activity, ...store.catalogue]);
      redraw();
    } catch (error) {
      console.debug('The favourite could not be changed', error);
    }
  };

  // The entry has to be filled before the sheet opens, because AddActivitySheet takes its title
  // and quantity rule from it on first draw.
  const choose = (activity: PhysicalActivityModel) => {
    store.pendingEntry.activity = activity;
    store.pendingEntry.doingDate = picker.selected.date;
    void openSheet(<AddActivitySheet />, { label: activity.title, height: 0.75, name: 'add-activity' });
  };

  const loading = listState.state === 'loading';
  // True only while page 1 is read over existing rows, which shows a bar above them. A first load
  // with no rows, or a later page, shows the spinner in the list instead.
  const refreshing = loading && readingPage === 1 && store.catalogue.length > 0;
  // Row keys join the id with the index, so an activity that occurs twice in the catalogue still
  // gets distinct keys.
  return (
    <div className="activity-select">
      <SheetHandle />
      <AddItemHeader title={ActivityTexts.selectionHeading} />
      <SearchBox field={search} />
      <div className="activity-select__tabs">
        <TabRow tabs={tabs} onChange={() => restart(search.text)} />
      </div>
      <div
        onScroll={onScroll}
        className="activity-select__catalogue"
        data-testid="activity-catalogue"
        ref={scrollBox}
      >
        {refreshing && <RefreshBar />}
        {/* A failed further page leaves the rows already shown in place, with the retry beneath them. */}
        <ul className="activity-select__list" aria-busy={loading}>
          {store.catalogue.map((activity, index) => (
            <li key={`${activity.id}-${index}`} className="activity-list__row">
              <ActivityRow activity={activity} onChoose={choose} onStar={toggleFavourite} />
            </li>
          ))}
          {loading && !refreshing && (
            <li className="activity-select__more">
              <ActivityIndicator />
            </li>
          )}
        </ul>
        {listState.state === 'done' && store.catalogue.length === 0 && (
          <ListEmpty text={emptyText(tabs.find((tab) => tab.selected)?.value ?? 'all', search.text)} />
        )}
        {listState.state === 'failed' && (
          <ListFailed
            reason={failureText(listState.error)}
            onRetry={() => void request(paging.current.page, search.text)}
          />
        )}
      </div>
      <LinkText text={ActivityTexts.back} onTap={() => navigator.pop()} />
    </div>
  );
});

interface ActivityRowProps {
  activity: PhysicalActivityModel;
  onChoose: (activity: PhysicalActivityModel) => void;
  /**
   * The row does not wait for this promise; toggleFavourite handles its own failures.
   */
  onStar: (activity: PhysicalActivityModel) => Promise<void>;
}

function ActivityRow({ activity, onChoose, onStar }: ActivityRowProps) {
  // The title and the star are sibling buttons, so tapping the star does not also choose the
  // activity. aria-pressed tells a screen reader what the two star images show.
  return (
    <div className="activity-choice">
      <button
        type="button"
        onClick={() => onChoose(activity)}
        className={`${AppTextStyle.primary02ColorSemiBold15} activity-choice__title`}
      >
        {activity.title}
      </button>
      <button
        type="button"
        aria-label={`علاقه‌مندی ${activity.title}`}
        aria-pressed={activity.isFav}
        onClick={() => void onStar(activity)}
        className="activity-choice__star"
      >
        <img
          src={svgAsset(activity.isFav ? 'active_rate.svg' : 'inactive_rate.svg')}
          alt=""
          className="activity-choice__star-icon"
        />
      </button>
    </div>
  );
}
