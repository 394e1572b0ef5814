/*
 * Drives `deferredComponent` with counted loaders in place of real imports, so each test can tell
 * both what is on screen and how often the code was asked for. The first group covers loads that
 * succeed, by rendering or by `preload`; the second makes early calls fail and follows the
 * recovery.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { deferredComponent } from './deferredComponent';

describe('a component loaded when first needed', () => {
  it('renders nothing until its module has loaded, then the component, loading it once', async () => {
    const load = vi.fn(async () => () => <p>داشبورد</p>);
    const Page = deferredComponent(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Page />);
    // The load starts in an effect and its promise settles later, so the first render has nothing
    // to show.
    expect(first.container).toBeEmptyDOMElement();
    expect(await screen.findByText('داشبورد')).toBeInTheDocument();
    first.unmount();

    // Shown again: at once, from the module already loaded.
    render(<Page />);
    // A synchronous query on purpose: the second mount takes the loaded component as its initial
    // state, without waiting.
    expect(screen.getByText('داشبورد')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches the module ahead of the first render', async () => {
    const load = vi.fn(async () => () => <p>فعالیت</p>);
    const Page = deferredComponent(load);
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('فعالیت')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a component whose code failed to load', () => {
  it('tries again while it is shown, and a later preload asks again', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return () => <p>پرونده سلامت</p>;
    });
    const Tab = deferredComponent(load);
    // The rejection also clears the pending promise; were it kept, the mount below would receive
    // the same failure instead of calling `load` a second time.
    await expect(Tab.preload()).rejects.toThrow('Failed to fetch');
    render(<Tab />);
    expect(await screen.findByText('پرونده سلامت')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps trying while mounted until the code arrives', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls < 3) throw new Error('Failed to fetch dynamically imported module');
      return () => <p>رژیم‌درمانگر</p>;
    });
    const Tab = deferredComponent(load);
    render(<Tab />);
    // Two failures cost 500 ms and then 1000 ms of waiting, so the third call comes after about
    // 1.5 s, past the default one-second limit of `findByText`.
    expect(await screen.findByText('رژیم‌درمانگر', undefined, { timeout: 4000 })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
