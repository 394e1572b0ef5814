import { Component, type ReactNode } from 'react';
import { CacheManager } from '../service/CacheManager';
import { errorText, isOperationalError } from '../service/errors';
import './app.css';

/** The text shown for a fault that reached the root; the stored token never appears in it. */
export function faultText(error: unknown): string {
  const text = isOperationalError(error)
    ? errorText(error)
    : error instanceof Error
      ? error.message || error.name
      : String(error);
  let token: string | null = null;
  try {
    token = new CacheManager().getToken();
  } catch {
    // no store yet
  }
  return token ? text.split(token).join('…') : text;
}

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Catches a fault of any screen and shows its text in place of a blank page. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="splash-error" role="alert">
        {`خطا: ${faultText(this.state.error)}`}
      </div>
    );
  }
}
