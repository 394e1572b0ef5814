import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { svgAsset } from '../../kit/assets';
import { useNavigator, type Navigator } from '../../kit/navigator';
import { DateStripModel } from '../../kit/dateStrip/DateStripModel';
import { openAddItemSheet } from '../../food/screens/AddItemsHub';
import { AppBar } from '../AppBar';
import { DashboardSelectorModel } from '../DashboardSelectorModel';
import { DashboardSelector } from './DashboardSelector';

/**
 * The home tab's first page, the daily dashboard: header, selector, the selected choice's page in a white
 * panel, and the add button that opens the add-items hub.
 */
const HomeDashboardView = observer(function HomeDashboardPage() {
  const [dashboard] = useState(() => register(DashboardSelectorModel, () => new DashboardSelectorModel()));
  const [datePicker] = useState(() =>
    register(DateStripModel, () => new DateStripModel()),
  );
  const navigator = useNavigator();
  useState(() => {
    HomeDashboard.homeContext = navigator;
    return null;
  });
  // Bumped when the add-items hub closes, so the panel's page is built again with what was added.
  const [panelBuild, setPanelBuild] = useState(0);

  const openAddItems = async () => {
    if (dashboard.isOverviewSelected) datePicker.select(0);
    await openAddItemSheet();
    setPanelBuild((build) => build + 1);
  };

  const Page = dashboard.selectedChoice.page;
  return (
    <div className="shell-home">
      <AppBar />
      <section className="shell-home__panel" aria-label={dashboard.selectedChoice.title}>
        <Page key={`${dashboard.selectedChoice.title}-${panelBuild}`} />
      </section>
      <div className="shell-home__selector">
        <DashboardSelector store={dashboard} />
      </div>
      <button type="button" className="shell-home__add" aria-label="افزودن" onClick={openAddItems}>
        <img src={svgAsset('add_to_home.svg')} alt="" className="shell-home__add-ground" />
        <span className="shell-home__add-plus" aria-hidden="true" />
      </button>
    </div>
  );
});

export const HomeDashboard = Object.assign(HomeDashboardView, {
  /** The home page's navigator (the home tab's stack), recorded when the page is built. */
  homeContext: undefined as Navigator | undefined,
});
