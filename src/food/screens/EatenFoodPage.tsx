import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { register } from '../../app/registry';
import { FoodStore } from '../FoodStore';
import { EatenFoodList } from './EatenFoodList';

/** The dashboard's eaten-food page; reloads the day's lists whenever the diary changed. */
export function EatenFoodPage() {
  const controller = register(FoodStore, () => new FoodStore());
  const [reload, setReload] = useState(0);

  useEffect(
    () =>
      reaction(
        () => controller.refresh,
        (refresh) => {
          if (!refresh) return;
          controller.setRefresh(false);
          setReload((n) => n + 1);
        },
        { fireImmediately: true },
      ),
    [controller],
  );

  return <EatenFoodList reload={reload} />;
}
