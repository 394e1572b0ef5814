/*
 * Renders the tab widget over three models and taps the same tab twice, reading the result both
 * from the models themselves and from the rendered tab's aria-selected.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RadioHomeAddExerciseModel } from './RadioHomeAddExerciseModel';
import { TabHomeAddExercise01FrWidget } from './TabHomeAddExercise01FrWidget';

describe('TabHomeAddExercise01FrWidget', () => {
  it('leaves exactly the tapped tab selected and calls back on every tap, the selected one too', async () => {
    // The first model starts selected, so the first tap has to clear one flag as well as set
    // another.
    const tabs = [
      new RadioHomeAddExerciseModel('همه', 'all', true),
      new RadioHomeAddExerciseModel('اخیر', 'recent'),
      new RadioHomeAddExerciseModel('محبوب', 'favorite'),
    ];
    const onChange = vi.fn();
    render(<TabHomeAddExercise01FrWidget tabs={tabs} onChange={onChange} />);

    await userEvent.click(screen.getByRole('tab', { name: 'محبوب' }));
    expect(tabs.map((tab) => tab.selected)).toEqual([false, false, true]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'محبوب' })).toHaveAttribute('aria-selected', 'true');

    // The flags stay as they were, yet the count goes from 1 to 2: the callback follows taps, not
    // changes.
    await userEvent.click(screen.getByRole('tab', { name: 'محبوب' }));
    expect(tabs.map((tab) => tab.selected)).toEqual([false, false, true]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
