import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { deferredComponent } from './deferredComponent';

describe('a component loaded when first needed', () => {
  it('renders nothing until its module has loaded, then the component, loading it once', async () => {
    const load = vi.fn(async () => () => <p>داشبورد</p>);
    const Page = deferredComponent(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Page />);
    expect(first.container).toBeEmptyDOMElement();
    expect(await screen.findByText('داشبورد')).toBeInTheDocument();
    first.unmount();

    // Shown again: at once, from the module already loaded.
    render(<Page />);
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
