/*
 * Passes a growing reload count to the food list each time the controller's refresh flag goes up.
 */
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { register } from '../../app/registry';
import { FoodController } from '../FoodController';
import { MyFoodsWidget } from './MyFoodsWidget';

/** The dashboard's eaten-food page; reloads the day's lists whenever the diary changed. */
export function FoodDetailsWidget() {
  const controller = register(FoodController, () => new FoodController());
  const [reload, setReload] = useState(0);

  // The flag is lowered at once so that the next change can raise it again; fireImmediately
  // handles one already up at mount.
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

  return <MyFoodsWidget reload={reload} />;
}
