/*
 * Checks that a paste into the search box is already cut when it reaches the model.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchBox } from './SearchBox';
import { TextFieldModel } from './TextFieldModel';

describe('SearchBox', () => {
  it('keeps a pasted text to 100 characters', async () => {
    const model = new TextFieldModel();
    render(<SearchBox field={model} />);
    const field = screen.getByRole('textbox', { name: 'جستجو' });
    await userEvent.click(field);
    // Four characters, the space included, times 60 make 240, well over the limit.
    await userEvent.paste('سیب '.repeat(60));
    expect(model.text).toHaveLength(100);
  });
});
