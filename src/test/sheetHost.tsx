import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorView, pageRoute, rootNavigator } from '../kit/navigator';

/** A plain home page under the root navigator, drawn, for tests that open sheets over it (timers faked). */
export function mountSheetHost(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  act(() => rootNavigator.resetTo(pageRoute(() => <p>home</p>, { name: 'home' })));
  render(<NavigatorView navigator={rootNavigator} />);
}

/** Real timers and globals again after `mountSheetHost`. */
export function unmountSheetHost(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
