import { Component, type ReactNode } from 'react';
import { listenForFaults } from '../feedback/faultReport';
import { CacheManager } from '../service/CacheManager';
import { failureText, isOperationalError } from '../service/errors';
import './app.css';

/** The text shown for a fault that reached the root; the stored token never appears in it. */
export function faultText(error: unknown): string {
  const text = isOperationalError(error)
    ? failureText(error)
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

/**
 * Catches a fault of any screen, thrown while rendering or reported by a save, and shows its text in place
 * of a blank page.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidMount() {
    this.stopListening = listenForFaults((error) => this.setState({ error, failed: true }));
  }

  override componentWillUnmount() {
    this.stopListening?.();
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
