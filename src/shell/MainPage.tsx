import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../app/registry';
import { Navigator, NavigatorView, pageRoute, useBackHandler } from '../kit/navigator';
import { SizeConfig } from '../kit/style/SizeConfig';
import { firstScreenDone } from '../kit/startUp/afterFirstScreen';
import { MainTabModel } from './MainTabModel';
import { MainBottomBar } from './main/MainBottomBar';
import { mainTabs } from './main/mainTabs';
import { ConnectionNotice } from '../outbox/ConnectionNotice';
import { useOutbox } from '../outbox/useOutbox';
import './firstScreenPictures';
import './shell.css';

/**
 * How long after the main page appears the tabs not yet shown are built and the reads for later sheets
 * start. Until then the shown tab has the phone's processor and connection to itself; a tab chosen earlier
 * is built at once.
 */
const HIDDEN_TABS_DELAY_MS = 2000;

/**
 * The signed-in user's main page: one page stack per tab, all kept alive while hidden, and the bottom bar.
 * The system back goes to what covers the main page first, then to the selected tab's stack; only at the
 * tab's first page does it leave the main page.
 */
export const MainPage = observer(function MainPage() {
  const [store] = useState(() =>
    register(MainTabModel, () => new MainTabModel()),
  );
  const [tabNavigators] = useState(() => mainTabs.map(() => new Navigator()));
  useState(() => SizeConfig.init());
  useOutbox();
  // Tabs built so far: the shown one at once, the others once the delay has passed. Once built, a tab
  // stays alive with its stack.
  const built = useRef(new Set<number>()).current;
  built.add(store.index);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setAllBuilt(true);
      firstScreenDone();
    }, HIDDEN_TABS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The root navigator passes the back on only when nothing covers the main page.
  useBackHandler(() => tabNavigators[store.index].handleBack());

  return (
    <div className="shell-main-page">
      <div className="shell-main-page__tabs">
        {mainTabs.map((tab, index) => {
          if (!allBuilt && !built.has(index)) return null;
          const FirstPage = tab.firstPage;
          return (
            <NavigatorView
              key={tab.label}
              navigator={tabNavigators[index]}
              initialRoute={pageRoute(
                () => (
                  <FirstPage />
                ),
                { name: '/' },
              )}
              hidden={index !== store.index}
              className="shell-main-page__tab"
            />
          );
        })}
      </div>
      <MainBottomBar store={store} />
      <ConnectionNotice />
    </div>
  );
});
