/*
 * Turns the store's refresh flag into a reload count that makes the day's list read again.
 */
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { register } from '../../app/registry';
import { FoodStore } from '../FoodStore';
import { EatenFoodList } from './EatenFoodList';

/** The dashboard's eaten-food page; reloads the day's lists whenever the diary changed. */
export function EatenFoodPage() {
  const store = register(FoodStore, () => new FoodStore());
  const [reload, setReload] = useState(0);

  // Lowering the flag runs the reaction once more, which the guard ends; fireImmediately catches a
  // flag raised before mounting.
  useEffect(
    () =>
      reaction(
        () => store.refresh,
        (refresh) => {
          if (!refresh) return;
          store.setRefresh(false);
          setReload((n) => n + 1);
        },
        { fireImmediately: true },
      ),
    [store],
  );

  return <EatenFoodList reload={reload} />;
}
