/*
 * Covers two components: the text field, checked through both its model and its accessible name
 * and description, and the figure line, checked by the order of its parts. The field cases each
 * create a fresh `TextFieldModel`, so no text carries over from one to the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextField } from './TextField';
import { FigureLine } from './FigureLine';
import { TextFieldModel } from './TextFieldModel';

/**
 * The size props shared by the field cases; none of the checks depends on these numbers.
 */
const box = { height: 50, width: 300, radius: 10, paddingHorizontal: 16 };

describe('TextField', () => {
  it('keeps at most maxLength characters, typed or pasted, and offers the phone keypad by default', async () => {
    const model = new TextFieldModel();
    render(<TextField {...box} hint="شماره موبایل" field={model} maxLength={11} />);
    const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
    expect(field).toHaveAttribute('inputmode', 'tel');

    // Twelve digits against a limit of eleven: the last one, 8, is dropped. The paste below
    // repeats this with the whole text arriving at once.
    await userEvent.type(field, '091212345678');
    expect(model.text).toBe('09121234567');
    await userEvent.clear(field);
    await userEvent.click(field);
    await userEvent.paste('091212345678');
    expect(model.text).toBe('09121234567');
  });

  it('keeps its caption above the value once filled, and shows only the hint while empty', async () => {
    const model = new TextFieldModel();
    const { container } = render(
      <TextField
        {...box}
        hint="نام خانوادگی"
        label="نام خانوادگی"
        field={model}
        keyboardType="text"
      />,
    );
    // Looked up by class, as hint and label hold the same words here, and queried anew on each
    // call because the caption comes and goes with the text.
    const caption = () => container.querySelector('.kit-field-caption');
    expect(caption()).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'نام خانوادگی' }), 'احمدی');
    expect(caption()).toHaveTextContent('نام خانوادگی');
    await userEvent.clear(screen.getByRole('textbox', { name: 'نام خانوادگی' }));
    expect(caption()).toBeNull();
  });

  it('shows the error line only when there is an error', () => {
    const model = new TextFieldModel('0912');
    const { rerender } = render(<TextField {...box} hint="کد" field={model} />);
    expect(screen.getByRole('textbox', { name: 'کد' })).not.toHaveAccessibleDescription();
    // Same field and model, now with an error: the message must become the input's description,
    // not just text near it.
    rerender(
      <TextField {...box} hint="کد" field={model} errorText="شماره معتبر نیست" />,
    );
    expect(screen.getByRole('textbox', { name: 'کد' })).toHaveAccessibleDescription('شماره معتبر نیست');
  });
});

describe('FigureLine', () => {
  // Without a middle figure the slash goes too, so no separator is left before the second one.
  it.each([
    { middle: '1500', reads: ['انرژی', '1500', '/', '2000'] },
    { middle: undefined, reads: ['انرژی', '2000'] },
  ])('reads in order with middle $middle', ({ middle, reads }) => {
    const { container } = render(
      <FigureLine
        title="انرژی"
        middleText={middle}
        secondText="2000"
        titleStyle="primary02ColorBold15"
        secondStyle="primary06ColorMedium13"
      />,
    );
    // Compares the direct children of the component's root element, so an extra or empty child
    // would also fail.
    expect([...container.firstElementChild!.children].map((child) => child.textContent)).toEqual(reads);
  });
});
