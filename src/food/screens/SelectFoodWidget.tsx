import { useEffect, useRef, useState, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  ActivityIndicator,
  LineStartWidget,
  SizeConfig,
  UnderlineTextWidget,
  useNavigator,
  SearchWidget,
  TextEditingController,
} from '../../kit';
import { RadioHomeAddExerciseModel, TabHomeAddExercise01FrWidget } from '../../kit/dateStrip';
import { register } from '../../app/registry';
import { FilterModel } from '../../service/FilterModel';
import { FoodController } from '../FoodController';
import type { FoodModel } from '../models';
import { AddItemHeaderWidget } from './AddItemHeaderWidget';
import { AddFoodWidget } from './AddFoodWidget';
import { openSheet } from './openSheet';
import { FoodRowContent } from './parts/FoodRowContent';
import './food.css';

type ListState = 'waiting' | 'done' | 'failed';

/** Rows per page of the service's food list; a shorter page is the last one. */
const PAGE_SIZE = 15;

const initialTabs = (): RadioHomeAddExerciseModel[] => [
  new RadioHomeAddExerciseModel('همه', 'all', true),
  new RadioHomeAddExerciseModel('موارد اخیر', 'recent'),
  new RadioHomeAddExerciseModel('علاقه‌مندی‌ها', 'favorites'),
];

/** The food search: the catalogue page by page, by tab and search text, with favourite stars. */
export const SelectFoodWidget = observer(function SelectFoodWidget() {
  const navigator = useNavigator();
  const controller = register(FoodController, () => new FoodController());
  const [search] = useState(() => new TextEditingController());
  const [tabs] = useState(initialTabs);
  const [state, setState] = useState<ListState>('waiting');
  // The rows shown: the controller's list as its latest reply left it. Taken together with the list state,
  // so that a reply's rows and the end of waiting are one render, not two.
  const [rows, setRows] = useState<readonly FoodModel[]>(() => controller.foods);
  const page = useRef(1);
  const lastPageFull = useRef(true);
  // Only the latest fetch decides what the list shows.
  const latestFetch = useRef(0);

  const fetchFoods = () => {
    const searchText = search.text;
    const tabList = tabs;
    const tab = tabList.find((t) => t.selected) ?? tabList[0];
    const fetchId = ++latestFetch.current;
    const pageNumber = page.current;
    setState('waiting');
    controller.getFoods([new FilterModel('display_mode', [tab.value])], pageNumber, searchText).then(
      (list) => {
        if (fetchId !== latestFetch.current) return;
        lastPageFull.current = list.length >= pageNumber * PAGE_SIZE;
        // Commit at once, with the rows the controller has just taken, rather than a frame later.
        flushSync(() => {
          setRows(list);
          setState('done');
        });
      },
      () => {
        if (fetchId !== latestFetch.current) return;
        // The page was not read: the next scroll to the end asks for it again.
        if (page.current === pageNumber && pageNumber > 1) page.current = pageNumber - 1;
        setRows(controller.foods);
        setState('failed');
      },
    );
  };

  const restart = () => {
    page.current = 1;
    controller.clearFoods();
    setRows(controller.foods);
    fetchFoods();
  };

  useEffect(() => {
    page.current = 1;
    fetchFoods();
    // Every change of the search text starts again at page 1.
    return reaction(() => search.text, restart);
    // Only on opening; later fetches follow the user's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (!atEnd || state === 'waiting' || !lastPageFull.current) return;
    page.current += 1;
    fetchFoods();
  };

  const toggleFavorite = (food: FoodModel) => {
    controller.addToMyFavoriteFood(food).then(
      () => runInAction(() => (food.isFav = !food.isFav)),
      (error: unknown) => console.debug('favourite not changed', error),
    );
  };

  const choose = (food: FoodModel) => {
    const entry = controller.usedFood;
    runInAction(() => {
      entry.food = food;
      entry.unit = food.unit;
      entry.amount = 0;
    });
    controller.changeUsedFood(entry);
    void openSheet(<AddFoodWidget />, 3 / 4, 'add-food');
  };

  const meal = controller.usedFood.meal;
  return (
    <div className="food-sheet">
      <LineStartWidget />
      <div style={{ margin: `${SizeConfig.v(12)}px 0 ${SizeConfig.v(4)}px` }}>
        <AddItemHeaderWidget title={`وعده ${meal?.title ?? ''}`} />
      </div>
      <div style={{ width: '100%', margin: `${SizeConfig.v(8)}px 0` }}>
        <SearchWidget controller={search} />
      </div>
      <div style={{ width: '100%', marginBottom: SizeConfig.v(4) }}>
        <TabHomeAddExercise01FrWidget tabs={tabs} onChange={restart} />
      </div>
      <div className="food-sheet__scroll" onScroll={onScroll} data-testid="food-list">
        <ul
          style={{ listStyle: 'none', margin: 0, padding: 0 }}
          aria-label="غذاها"
          aria-busy={state === 'waiting'}
        >
          {rows.map((food) => (
            <li key={food.id} className="food-list-row">
              <button
                type="button"
                className="food-plain-button"
                style={{ display: 'contents' }}
                aria-label={food.title}
                onClick={() => choose(food)}
              >
                <FoodRowContent title={food.title} description={food.description} calories={food.calories} />
              </button>
              <FavoriteStar title={food.title} isFav={food.isFav} onToggle={() => toggleFavorite(food)} />
            </li>
          ))}
          {state === 'waiting' && (
            <li className="food-centered">
              <ActivityIndicator />
            </li>
          )}
        </ul>
      </div>
      <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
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
