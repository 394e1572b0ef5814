/*
 * Renders a four-slot line chart whose second slot is null, drives it with pointer and key events,
 * and reads the outcome from the status balloon. Each test renders its own chart. The prototype
 * width stays in place for both, as the drawing appears only once a width above 0 is measured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TrendChart } from './TrendChart';

// 334 px wide: a plot from 34 to 326 px, four slots of 73 px centred at 70.5, 143.5, 216.5 and 289.5.
beforeAll(() => {
  // Configurable, or the delete in afterAll could not take the getter away again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 334 });
});
afterAll(() => {
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientWidth;
});

describe('the trend chart', () => {
  const chart = () =>
    render(
      <TrendChart
        title="وزن"
        slotLabels={['۱۴۰۵/۰۹/۲۷', '۱۴۰۵/۰۹/۲۸', '۱۴۰۵/۰۹/۲۹', '۱۴۰۵/۰۹/۳۰']}
        ticks={[]}
        series={[{ name: 'وزن', colour: '#1e6f5c', form: 'line', values: [70, null, 72, 71] }]}
        format={String}
        unit="کیلوگرم"
      />,
    );
  const balloon = () => screen.getByRole('status').textContent;

  it('chooses the nearest slot with a value wherever the plot is pressed, and follows a slide', () => {
    chart();
    const plot = screen.getByRole('group', { name: /وزن/ });
    // Over the empty second slot, but nearer the third.
    fireEvent.pointerDown(plot, { clientX: 150, pointerId: 3, button: 0 });
    expect(balloon()).toBe('۱۴۰۵/۰۹/۲۹: وزن ۷۲ کیلوگرم');
    fireEvent.pointerMove(plot, { clientX: 40, pointerId: 3 });
    expect(balloon()).toBe('۱۴۰۵/۰۹/۲۷: وزن ۷۰ کیلوگرم');
    // Releasing ends the slide: the later move to 300, nearest the fourth slot, leaves the first
    // one chosen.
    fireEvent.pointerUp(plot, { clientX: 40, pointerId: 3 });
    fireEvent.pointerMove(plot, { clientX: 300, pointerId: 3 });
    expect(balloon()).toBe('۱۴۰۵/۰۹/۲۷: وزن ۷۰ کیلوگرم');
  });

  it('steps over empty slots with the arrow keys and lets go with Escape', () => {
    chart();
    const plot = screen.getByRole('group');
    fireEvent.keyDown(plot, { key: 'Home' });
    // The choice steps through the filled slots 0, 2 and 3, so one step right of 0 is 2.
    fireEvent.keyDown(plot, { key: 'ArrowRight' });
    expect(balloon()).toBe('۱۴۰۵/۰۹/۲۹: وزن ۷۲ کیلوگرم');
    fireEvent.keyDown(plot, { key: 'End' });
    expect(balloon()).toBe('۱۴۰۵/۰۹/۳۰: وزن ۷۱ کیلوگرم');
    fireEvent.keyDown(plot, { key: 'Escape' });
    expect(screen.getByRole('status')).not.toHaveAttribute('data-visible');
  });
});
