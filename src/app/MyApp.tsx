import { useEffect } from 'react';
import '../kit/style';
import { FeatureDiscovery } from './FeatureDiscovery';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SplashScreen } from './SplashScreen';

export const APP_TITLE = 'دفترچه رژیم و سلامت';
const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Follows the system's light or dark mode (the screens keep their own palette; this marks the root). */
function useSystemThemeMode(): void {
  useEffect(() => {
    const root = document.documentElement;
    const query = window.matchMedia?.(DARK_QUERY);
    const apply = () => (root.dataset.themeMode = query?.matches ? 'dark' : 'light');
    apply();
    query?.addEventListener('change', apply);
    return () => query?.removeEventListener('change', apply);
  }, []);
}

/**
 * The application root: Persian (Iran), right to left, the feature-discovery host around the splash, and
 * a fault of any screen shown as text rather than a blank page.
 */
export function MyApp() {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = 'fa-IR';
    root.dir = 'rtl';
    // Screen readers announce the page by its title, so it carries the app's name.
    document.title = APP_TITLE;
  }, []);
  useSystemThemeMode();
  return (
    <div className="app-root" lang="fa-IR" dir="rtl">
      <RootErrorBoundary>
        <FeatureDiscovery>
          <SplashScreen />
        </FeatureDiscovery>
      </RootErrorBoundary>
    </div>
  );
}
