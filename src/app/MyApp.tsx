import { useEffect } from 'react';
import '../kit/style';
import { FeatureDiscovery } from './FeatureDiscovery';
import { SplashWidget } from './SplashWidget';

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

/** The application root: Persian (Iran), right to left, the feature-discovery host around the splash. */
export function MyApp() {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = 'fa-IR';
    root.dir = 'rtl';
    document.title = '';
  }, []);
  useSystemThemeMode();
  return (
    <div className="app-root" lang="fa-IR" dir="rtl">
      <FeatureDiscovery>
        <SplashWidget />
      </FeatureDiscovery>
    </div>
  );
}
