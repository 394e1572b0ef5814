/*
 * Checks that resolveOrigin reduces an address to its origin and accepts https anywhere but http
 * on loopback hosts alone, and that readSettings fills in a map key.
 */
import { describe, expect, it } from 'vitest';
import { InsecureOriginError, readSettings, resolveOrigin } from './settings';

describe('build settings', () => {
  it.each([
    [undefined, 'https://app.example', 'https://app.example'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://api.example/some/path', 'https://app.example', 'https://api.example'],
    ['http://localhost:5173', 'https://app.example', 'http://localhost:5173'],
    ['http://[::1]:8080', 'https://app.example', 'http://[::1]:8080'],
  ])('origin %s on page %s is %s', (configured, page, expected) => {
    expect(resolveOrigin(configured, page)).toBe(expected);
  });

  // The page's own origin is held to the same rule: with nothing configured, a page on plain http
  // at a network address is refused. Text that does not parse as a URL raises the same error type.
  it.each([
    ['http://api.example', 'https://app.example'],
    [undefined, 'http://192.168.1.5:8080'],
    ['ftp://api.example', 'https://app.example'],
    ['not a url', 'https://app.example'],
  ])('refuses %s on page %s', (configured, page) => {
    expect(() => resolveOrigin(configured, page)).toThrow(InsecureOriginError);
  });

  it('defaults the map key to the local stand-in key', () => {
    expect(readSettings({}, 'http://localhost').staticMapApiKey).toBe('local-map-key');
    expect(readSettings({ VITE_STATIC_MAP_API_KEY: 'k' }, 'http://localhost').staticMapApiKey).toBe('k');
  });
});
