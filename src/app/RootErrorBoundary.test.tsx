/*
 * Renders the boundary around a child that throws, or around a plain paragraph, and reads the
 * element with the alert role that takes the child's place. Faults reach the boundary by two
 * routes: thrown while rendering, through `Failing`, and handed to `reportFault` from outside,
 * which needs a mounted boundary. The store behind `CacheManager` is shared with the boundary,
 * which is how the token test gets its secret into play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { reportFault } from '../feedback';
import { CacheManager } from '../service/CacheManager';
import { ConnectionError, ValidationException } from '../service/errors';
import { RootErrorBoundary } from './RootErrorBoundary';

function Failing({ error }: { error: unknown }): never {
  throw error;
}

afterEach(() => vi.restoreAllMocks());

describe('root error boundary', () => {
  it.each([
    ['a programming fault shows its message', new TypeError('x is undefined'), 'خطا: x is undefined'],
    [
      'a service refusal shows the service text',
      new ValidationException('شماره نامعتبر است'),
      'خطا: شماره نامعتبر است',
    ],
    [
      'a lost connection shows the Persian text',
      new ConnectionError('fetch failed'),
      'خطا: اتصال به سرور برقرار نشد',
    ],
    ['a thrown text is shown as it is', 'broken', 'خطا: broken'],
  ])('%s', (_case, error, shown) => {
    // React logs an error that a boundary has caught, so the console is muted here; `afterEach`
    // puts it back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Failing error={error} />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });

  it('never shows the stored token, even when a fault message carries it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Saved before rendering, because `faultText` reads the token from the store at the moment the
    // alert is built.
    await new CacheManager().saveToken('secret-token-123');
    render(
      <RootErrorBoundary>
        <Failing error={new Error('request with Bearer secret-token-123 failed')} />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).not.toContain('secret-token-123');
    // The message is split at the token and joined with "…", so the words around it survive.
    expect(screen.getByRole('alert')).toHaveTextContent('خطا: request with Bearer … failed');
  });

  it('shows a fault that a save reported outside rendering', () => {
    render(
      <RootErrorBoundary>
        <p>سلام</p>
      </RootErrorBoundary>,
    );
    // The boundary starts listening in `componentDidMount`, so the report must follow `render`;
    // `act` applies the state change before the alert is read.
    act(() => reportFault(new TypeError('entry is undefined')));
    expect(screen.getByRole('alert')).toHaveTextContent('خطا: entry is undefined');
    expect(screen.queryByText('سلام')).toBeNull();
  });

  it('renders its children untouched when nothing fails', () => {
    render(
      <RootErrorBoundary>
        <p>سلام</p>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('سلام')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
