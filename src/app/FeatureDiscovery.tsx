/*
 * Holds the one current spotlight in state and hands screens a context API to set or clear it.
 * While one is set, the provider draws an overlay after its children, placed from the target's
 * rectangle on screen. A second `spotlight` call replaces the first.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { cssVars } from '../kit/style/cssVars';
import './app.css';

export interface Spotlight {
  /** The control to point at. */
  target: Element;
  title: string;
  description?: string;
}

interface FeatureDiscoveryApi {
  /** Dims the app around `target` and shows the texts next to it until the user taps anywhere. */
  spotlight(spotlight: Spotlight): void;
  dismiss(): void;
}

/**
 * Without a provider above, both calls do nothing, so a screen can be rendered alone.
 */
const FeatureDiscoveryContext = createContext<FeatureDiscoveryApi>({
  spotlight: () => {},
  dismiss: () => {},
});

export function useFeatureDiscovery(): FeatureDiscoveryApi {
  return useContext(FeatureDiscoveryContext);
}

/**
 * Margin around the target on each side: a control 40 wide gets a ring 40 + 2 * 8 = 56 wide.
 */
const RING = 8;

/** The feature-discovery host at the root: lets any screen spotlight one control at a time. */
export function FeatureDiscovery({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Spotlight | null>(null);
  const dismiss = useCallback(() => setShown(null), []);
  // Memoised so that showing or hiding a spotlight does not re-render the context's consumers.
  const api = useMemo<FeatureDiscoveryApi>(() => ({ spotlight: setShown, dismiss }), [dismiss]);

  let overlay: ReactNode = null;
  if (shown) {
    // Measured during render, so the target must still be in the document then.
    const box = shown.target.getBoundingClientRect();
    // The text goes below while it would start in the upper 70% of the window, otherwise above. At
    // height 800 the limit is 560: a target ending at 500 gives 520, below; one ending at 550
    // gives 570, above.
    const below = box.bottom + RING + 12 < window.innerHeight * 0.7;
    overlay = (
      <div className="feature-discovery" role="dialog" aria-label={shown.title} onClick={dismiss}>
        <div
          className="feature-discovery__ring"
          style={cssVars({
            '--left': box.left - RING,
            '--top': box.top - RING,
            '--width': box.width + 2 * RING,
            '--height': box.height + 2 * RING,
          })}
        />
        <div
          className="feature-discovery__text"
          style={cssVars(
            below
              ? { '--top': box.bottom + RING + 12 }
              : { '--bottom': window.innerHeight - box.top + RING + 12 },
          )}
        >
          <strong>{shown.title}</strong>
          {shown.description && <p>{shown.description}</p>}
        </div>
      </div>
    );
  }

  return (
    <FeatureDiscoveryContext.Provider value={api}>
      {children}
      {overlay}
    </FeatureDiscoveryContext.Provider>
  );
}
