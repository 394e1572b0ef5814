/*
 * Drives the measure form as a user would, through a real navigator, and checks what reaches the
 * tonometry endpoint. Before each test the stores are registered afresh, a token is saved and
 * fetch is replaced by a stub that records the posted bodies. Each test then opens a form by
 * measure type, types into its fields and presses save. Success is judged by the congratulation
 * text and the recorded body, refusal by the field's description and an empty record.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit';
import { register, resetRegistry } from '../../app/registry';
import { UserStore } from '../../account/user/UserStore';
import { CacheManager } from '../../service/CacheManager';
import { TonometryType } from '../../service/types';
import { stubLayoutApis } from '../../test/layoutStubs';
import { MeasureStore } from '../MeasureStore';
import { createMeasures } from './MeasurePicker';
import { MeasureForm, DIASTOLIC_LABEL, SYSTOLIC_LABEL } from './MeasureForm';

/**
 * The bodies sent to the tonometry endpoint in the current test, in order of sending.
 */
let posted: URLSearchParams[];

beforeEach(async () => {
  // The registry is shared by the whole module, so it is emptied first; otherwise stores of an
  // earlier test could carry over.
  resetRegistry();
  register(MeasureStore, () => new MeasureStore());
  register(UserStore, () => new UserStore());
  posted = [];
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Other requests get the same empty success but are not recorded, so the length of posted
      // counts saved measures only.
      if (new URL(url).pathname === '/api/diet/my-tonometry')
        posted.push(new URLSearchParams(String(init.body)));
      return new Response(JSON.stringify({ data: {} }), { status: 200 });
    }),
  );
});

// Puts the real fetch back, so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

function openForm(type: TonometryType) {
  // Takes the measure from the picker's own factory, so it starts at 0 and the form's field starts
  // empty.
  const measure = createMeasures().find((m) => m.type === type)!;
  // The route is set before the navigator is rendered, so the form is on the first screen drawn.
  act(() =>
    rootNavigator.resetTo(pageRoute(() => <MeasureForm measure={measure} />, { name: 'form' })),
  );
  render(<NavigatorView navigator={rootNavigator} />);
  return measure;
}

describe('blood pressure form', () => {
  it('sends the systolic in "value" and the diastolic beside it, both typed in Persian digits', async () => {
    openForm(TonometryType.bloodPressure);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(SYSTOLIC_LABEL), '۱۲۰');
    await user.type(screen.getByLabelText(DIASTOLIC_LABEL), '۸۰');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // Waiting for this text lets the asynchronous save finish before posted is examined.
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
    expect(posted[0].get('tonometry_type')).toBe('blood_pressure');
    // A whole number is sent with one decimal: the typed ۱۲۰ becomes "120.0".
    expect(posted[0].get('value')).toBe('120.0');
    expect(posted[0].get('diastolic')).toBe('80.0');
  });

  // The second row uses equal pressures, 120 and 120, to pin the boundary: the diastolic must be
  // strictly lower.
  it.each([
    ['a diastolic that is no number', '120', '۸o', DIASTOLIC_LABEL, 'عدد وارد کنید'],
    [
      'a diastolic not below the systolic',
      '120',
      '120',
      DIASTOLIC_LABEL,
      'فشار پایین باید کمتر از فشار بالا باشد',
    ],
    ['a systolic beyond its range', '۳۵۰', '80', SYSTOLIC_LABEL, 'بین ۴۰ تا ۳۰۰ وارد کنید'],
    ['an empty diastolic', '120', '', DIASTOLIC_LABEL, 'عدد وارد کنید'],
  ])('refuses %s on its field and sends nothing', async (_name, systolic, diastolic, field, message) => {
    openForm(TonometryType.bloodPressure);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(SYSTOLIC_LABEL), systolic);
    // For the empty case the field is left untouched. Its message appears only because save was
    // pressed, as an untouched empty field shows none before that.
    if (diastolic) await user.type(screen.getByLabelText(DIASTOLIC_LABEL), diastolic);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(screen.getByLabelText(field)).toHaveAccessibleDescription(message);
    expect(posted).toEqual([]);
  });
});

describe('single measures', () => {
  it('reads the typed Persian decimal of a girth and sends no diastolic', async () => {
    const measure = openForm(TonometryType.waist);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('دورکمر'), '۸۵٫۵۵');
    // The reading above the field is what will be sent, not a rounded figure.
    expect(screen.getByText('۸۵٫۵۵')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect(posted[0].get('value')).toBe('85.55');
    expect(posted[0].has('diastolic')).toBe(false);
    // The form writes into the very measure it was given, so the figure can be read back from the
    // object openForm returned.
    expect(measure.value).toBe(85.55);
  });

  it('says "عدد وارد کنید" under a heart rate typed as letters', async () => {
    openForm(TonometryType.heartBeat);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('ضربان قلب'), 'abc');
    // Checked before save is pressed: a field that holds text shows its error at once.
    expect(screen.getByLabelText('ضربان قلب')).toHaveAccessibleDescription('عدد وارد کنید');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(posted).toEqual([]);
  });
});
