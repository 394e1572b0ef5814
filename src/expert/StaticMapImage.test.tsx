/*
 * Checks the static map in two parts: the address built from a profile, and the component that
 * fetches that address and shows the picture. The component tests replace `fetch` and the object
 * URL functions, so no real image is loaded or decoded.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../service/settings';
import { ExpertProfileModel } from './models';
import { StaticMapImage } from './StaticMapImage';
import { staticMapAddress } from './staticMapAddress';

/**
 * Takes latitude before longitude, whereas the marker in the address has longitude first: 35.7,
 * 51.4 becomes `51.4,35.7`.
 */
const profile = (doctorNo: string | null, latitude = 35.7, longitude = 51.4) =>
  new ExpertProfileModel(1, doctorNo, null, 4.5, latitude, longitude, false);

afterEach(() => vi.unstubAllGlobals());

describe('the static map', () => {
  it('addresses the map of 35.7, 51.4 for doctor 12345 with the four fields in order', () => {
    const url = new URL(staticMapAddress(profile('12345')));
    expect(url.origin + url.pathname).toBe(`${buildSettings().staticMapOrigin}/static`);
    expect([...url.searchParams]).toEqual([
      ['width', '700'],
      ['height', '400'],
      ['zoom_level', '17'],
      ['markers', 'color:origin|label:12345|51.4,35.7'],
    ]);
    // `searchParams` gives decoded values, so the raw text is checked as well: the colon, bar and
    // comma must be sent as %3A, %7C and %2C.
    expect(url.search).toContain('markers=color%3Aorigin%7Clabel%3A12345%7C51.4%2C35.7');
  });

  it('writes whole degrees with a fraction and leaves the label empty without a doctor number', () => {
    // JavaScript writes the number 35 as `35`, so the `.0` has to be added when the address is
    // built.
    const markers = new URL(staticMapAddress(profile(null, 35, 51))).searchParams.get('markers');
    expect(markers).toBe('color:origin|label:|51.0,35.0');
  });

  it('loads the picture with the map key and shows what it received', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    vi.stubGlobal('fetch', fetchMock);
    // A fixed object address makes the image's `src` predictable.
    URL.createObjectURL = vi.fn(() => 'blob:map');
    // The component revokes its object address on cleanup, so this function has to exist too.
    URL.revokeObjectURL = vi.fn();
    render(<StaticMapImage profile={profile('12345')} />);
    expect(await screen.findByRole('img')).toHaveAttribute('src', 'blob:map');
    expect(fetchMock).toHaveBeenCalledWith(staticMapAddress(profile('12345')), {
      headers: { 'x-api-key': buildSettings().staticMapApiKey },
    });
  });

  it('shows the caption as plain text until there is a picture, then as a link to it', async () => {
    // Holding the resolver lets the test look at the caption while the fetch is pending and answer
    // it afterwards.
    let answer: (reply: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    URL.createObjectURL = vi.fn(() => 'blob:map');
    URL.revokeObjectURL = vi.fn();
    render(<StaticMapImage profile={profile('12345')} caption="مکان‌یابی روی نقشه" />);
    expect(screen.getByText('مکان‌یابی روی نقشه').tagName).toBe('SPAN');
    expect(screen.queryByRole('button')).toBeNull();
    answer(new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    expect(await screen.findByRole('button', { name: 'مکان‌یابی روی نقشه' })).toBeInTheDocument();
  });

  it('requests nothing for an expert without a profile', () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    render(<StaticMapImage profile={null} />);
    // `render` has already run the effects when it returns, so a request would show here without
    // waiting.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
