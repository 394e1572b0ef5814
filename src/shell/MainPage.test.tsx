/*
 * Tests when the main page builds its tabs and that built tabs stay mounted. The real tabs are
 * replaced by small pages that count their mounts, and fake timers stand in for the 2000 ms delay.
 * The tests switch tabs through the registered store instead of the bottom bar.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../app/registry';
import { NavigatorView, pageRoute, rootNavigator } from '../kit/navigator';
import { MainTabModel } from './MainTabModel';
import { MainPage } from './MainPage';

/**
 * Hoisted because the mock factory below is moved above the imports and could not otherwise reach
 * this counter.
 */
const mounts = vi.hoisted(() => ({ count: [0, 0, 0] }));
vi.mock('./main/mainTabs', async () => {
  const { useEffect } = await import('react');
  const page = (index: number, text: string) =>
    function TabPage() {
      // The empty dependency list makes the effect run once per mount, so a tab that was unmounted
      // and rebuilt would count 2.
      useEffect(() => {
        mounts.count[index] += 1;
      }, []);
      return <p>{text}</p>;
    };
  return {
    mainTabs: ['home', 'experts', 'record'].map((label, index) => ({
      label,
      activeIcon: 'active_home.png',
      inactiveIcon: 'inactive_home.png',
      firstPage: page(index, `${label} page`),
    })),
  };
});

let store: MainTabModel;

beforeEach(() => {
  // The fake clock has to be in place before the render, since the page starts its timer in an
  // effect on mounting.
  vi.useFakeTimers();
  resetRegistry();
  mounts.count = [0, 0, 0];
  // Registered before the page renders, so that the page's own registration of the same class and
  // the tests work on one store.
  store = register(MainTabModel, () => new MainTabModel());
  act(() => rootNavigator.resetTo(pageRoute(() => <MainPage />, { name: 'main' })));
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => vi.useRealTimers());

/**
 * Tells which tabs are built, not which is visible: queryByText also finds text inside a hidden
 * element.
 */
const shownPages = () =>
  ['home page', 'experts page', 'record page'].filter((text) => screen.queryByText(text));

describe('the main page tabs', () => {
  it('builds the shown tab first and the others once the start-up delay has passed', () => {
    expect(shownPages()).toEqual(['home page']);
    act(() => vi.advanceTimersByTime(2000));
    expect(shownPages()).toEqual(['home page', 'experts page', 'record page']);
  });

  it('builds a tab chosen before the delay at once and keeps every built tab alive', () => {
    act(() => store.changeIndex(2));
    expect(shownPages()).toEqual(['home page', 'record page']);
    act(() => store.changeIndex(0));
    act(() => vi.advanceTimersByTime(2000));
    expect(shownPages()).toEqual(['home page', 'experts page', 'record page']);
    // Switching tabs and the delay mounted no tab a second time.
    expect(mounts.count).toEqual([1, 1, 1]);
    // Visibility is read from the nearest ancestor with a hidden attribute: none for the selected
    // home tab, one for the record tab.
    expect(screen.getByText('home page').closest('[hidden]')).toBeNull();
    expect(screen.getByText('record page').closest('[hidden]')).not.toBeNull();
  });
});
