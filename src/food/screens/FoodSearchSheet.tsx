import { useEffect, useRef, useState, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  ActivityIndicator,
  RefreshBar,
  SheetHandle,
  ListEmpty,
  ListFailed,
  LinkText,
  useNavigator,
  SearchBox,
  TextFieldModel,
  openSheet,
} from '../../kit';
import { TabRowItem, TabRow } from '../../kit/dateStrip';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { failureText } from '../../service/errors';
import { FoodStore } from '../FoodStore';
import type { FoodModel } from '../models';
import { AddItemHeader } from './AddItemHeader';
import { AddFoodSheet } from './AddFoodSheet';
import { FoodRowContent } from './parts/FoodRowContent';
import { NewOwnFoodButton, OwnFoodRowActions } from '../ownFoods/OwnFoodControls';
import { ownFoodsListFailure } from '../ownFoods/OwnFoodRepository';
import { DONE, LateFavourites, LatestRequest, LOADING, failedWith, type RequestState } from '../../kit/async';
import './food.css';
import './foodScreens.css';

/** Rows per page of the service's food list; a shorter page is the last one. */
const PAGE_SIZE = 15;

const initialTabs = (): TabRowItem[] => [
  new TabRowItem('همه', 'all', true),
  new TabRowItem('موارد اخیر', 'recent'),
  new TabRowItem('علاقه‌مندی‌ها', 'favorites'),
  new TabRowItem('غذاهای من', 'mine'),
];

/** What an empty list says: no match for the typed text, or nothing yet in the chosen tab. */
function emptyText(tab: string, searchText: string): string {
  if (searchText.trim()) return `غذایی با «${searchText.trim()}» پیدا نشد`;
  if (tab === 'recent') return 'هنوز غذایی ثبت نکرده‌اید';
  if (tab === 'favorites') return 'هنوز غذایی به علاقه‌مندی‌ها اضافه نکرده‌اید';
  if (tab === 'mine') return 'هنوز غذایی نساخته‌اید';
  return 'غذایی برای نمایش وجود ندارد';
}

/** The food search: the catalogue page by page, by tab and search text, with favourite stars. */
export const FoodSearchSheet = observer(function FoodSearchSheet() {
  const navigator = useNavigator();
  const store = register(FoodStore, () => new FoodStore());
  const [search] = useState(() => new TextFieldModel());
  const [tabs] = useState(initialTabs);
  const [state, setState] = useState<RequestState<void>>(LOADING);
  // The page being read: page 1 replaces the rows, a later one is added under them.
  const [readingPage, setReadingPage] = useState(1);
  // The rows shown: the store's list as its latest reply left it. Taken together with the list state,
  // so that a reply's rows and the end of waiting are one render, not two. While a new search is read
  // they stay on screen and can be picked: they are real foods the person saw.
  const [rows, setRows] = useState<readonly FoodModel[]>(() => store.foods);
  const page = useRef(1);
  const lastPageFull = useRef(true);
  const scrollBox = useRef<HTMLDivElement>(null);
  // Only the latest fetch decides what the list shows.
  const [fetches] = useState(() => new LatestRequest());
  const [favourites] = useState(() => new LateFavourites());

  const fetchFoods = () => {
    const searchText = search.text;
    const tabList = tabs;
    const tab = tabList.find((t) => t.selected) ?? tabList[0];
    const isLatest = fetches.begin();
    const pageNumber = page.current;
    favourites.begin();
    setState(LOADING);
    setReadingPage(pageNumber);
    store.getFoods([new FilterModel('display_mode', [tab.value])], pageNumber, searchText).then(
      (list) => {
        if (!isLatest()) return;
        runInAction(() => favourites.end(list));
        lastPageFull.current = list.length >= pageNumber * PAGE_SIZE;
        // Commit at once, with the rows the store has just taken, rather than a frame later.
        flushSync(() => {
          setRows(list);
          setState(DONE);
        });
        // A new search starts at its first row, wherever the rows it replaced were scrolled to.
        if (pageNumber === 1 && scrollBox.current) scrollBox.current.scrollTop = 0;
      },
      (error: unknown) => {
        if (!isLatest()) return;
        favourites.end([]);
        // The page was not read: the next scroll to the end, or the retry, asks for it again.
        if (page.current === pageNumber && pageNumber > 1) page.current = pageNumber - 1;
        // A failed first page leaves no rows of an older search above the failure.
        setRows(pageNumber === 1 ? [] : store.foods);
        setState(failedWith(error));
      },
    );
  };

  /** Asks again for the page that failed: the first, or the one after the rows shown. */
  const retry = () => {
    if (rows.length > 0) page.current += 1;
    else page.current = 1;
    fetchFoods();
  };

  /** A new search text or tab: page 1 is read, and the rows shown stay until it comes. */
  const research = () => {
    page.current = 1;
    fetchFoods();
  };

  /** The own foods changed: the rows shown may be gone or renamed, so they go at once. */
  const restart = () => {
    store.clearFoods();
    setRows(store.foods);
    research();
  };

  useEffect(() => {
    page.current = 1;
    fetchFoods();
    // Every change of the search text starts again at page 1.
    return reaction(() => search.text, research);
    // Only on opening; later fetches follow the user's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (!atEnd || state.state === 'loading' || !lastPageFull.current) return;
    page.current += 1;
    fetchFoods();
  };

  const toggleFavorite = (food: FoodModel) => {
    store.addToMyFavoriteFood(food).then(
      // The row tapped may be one the newest reply has replaced, or one a reply on its way will replace.
      () => runInAction(() => favourites.confirm(food.id, !food.isFav, [food, ...store.foods])),
      (error: unknown) => console.debug('favourite not changed', error),
    );
  };

  const choose = (food: FoodModel) => {
    const entry = store.usedFood;
    runInAction(() => {
      entry.food = food;
      entry.unit = food.unit;
      entry.amount = 0;
    });
    store.changeUsedFood(entry);
    // The unit carousel measures itself as it starts: the sheet slides in first, its content a frame later.
    void openSheet(<AddFoodSheet />, {
      label: food.title,
      height: 3 / 4,
      name: 'add-food',
      buildAfterPaint: true,
    });
  };

  const meal = store.usedFood.meal;
  const mineTab = (tabs.find((t) => t.selected) ?? tabs[0]).value === 'mine';
  // A service that ignores the tab would list the catalogue in it: only own foods belong there.
  const shownRows = mineTab ? rows.filter((food) => food.ownFood) : rows;
  const loading = state.state === 'loading';
  // Rows of the search before stay, under a thin bar; a further page waits under the rows.
  const refreshing = loading && readingPage === 1 && shownRows.length > 0;
  return (
    <div className="food-sheet">
      <SheetHandle />
      <div className="food-select__header">
        <AddItemHeader title={`وعده ${meal?.title ?? ''}`} />
      </div>
      <div className="own-food-search-row food-select__search">
        <SearchBox field={search} />
        <NewOwnFoodButton onStored={restart} />
      </div>
      <div className="food-select__tabs">
        <TabRow tabs={tabs} onChange={research} />
      </div>
      <div className="food-sheet__scroll" onScroll={onScroll} data-testid="food-list" ref={scrollBox}>
        {refreshing && <RefreshBar />}
        <ul className="food-days__list" aria-label="غذاها" aria-busy={loading}>
          {shownRows.map((food) => (
            <li key={food.id} className="food-list-row">
              <button
                type="button"
                className="food-plain-button food-plain-button--contents"

                aria-label={food.title}
                onClick={() => choose(food)}
              >
                <FoodRowContent title={food.title} description={food.description} calories={food.calories} />
              </button>
              {mineTab ? (
                <OwnFoodRowActions food={food} onChanged={restart} />
              ) : (
                <FavoriteStar title={food.title} isFav={food.isFav} onToggle={() => toggleFavorite(food)} />
              )}
            </li>
          ))}
          {loading && !refreshing && (
            <li className="food-centered">
              <ActivityIndicator />
            </li>
          )}
        </ul>
        {state.state === 'done' && shownRows.length === 0 && (
          <>
            <ListEmpty text={emptyText((tabs.find((t) => t.selected) ?? tabs[0]).value, search.text)} />
            {(search.text.trim() || mineTab) && (
              <div className="food-centered">
                <NewOwnFoodButton
                  label={search.text.trim() ? 'پیدا نشد؟ غذای خودتان را بسازید' : 'غذای خودتان را بسازید'}
                  onStored={restart}
                />
              </div>
            )}
          </>
        )}
        {state.state === 'failed' && (
          <ListFailed
            reason={mineTab ? ownFoodsListFailure(state.error, failureText) : failureText(state.error)}
            onRetry={retry}
          />
        )}
      </div>
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
});

/** The favourite star of a food row; its picture is a background that follows `aria-pressed`. */
function FavoriteStar({ title, isFav, onToggle }: { title: string; isFav: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="food-plain-button food-favorite-star"
      aria-label={isFav ? `حذف ${title} از علاقه‌مندی‌ها` : `افزودن ${title} به علاقه‌مندی‌ها`}
      aria-pressed={isFav}
      onClick={onToggle}
    />
  );
}
