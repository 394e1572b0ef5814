/*
 * Drives the name and gender pages as a user would, through a real navigator, and checks both the
 * fields and the user object behind them. Each test puts a user in Constant.user before showing a
 * page, because the pages read it while mounting and ignore next without it. Moves between pages
 * are judged by the names of the routes on the navigator's stack. The draft test swaps the user
 * object between page mounts to tell kept input from data on the user.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register, resetRegistry } from '../../app/registry';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit/navigator';
import { Constant } from '../../service/Constant';
import { GenderType } from '../../service/types';
import { SignInStore } from '../signin/SignInStore';
import { UserStore } from '../user/UserStore';
import { UserModel } from '../user/UserModel';
import { GenderStep } from './GenderStep';
import { NameAgeStep } from './NameAgeStep';

/**
 * Builds a user with empty names, so any name seen later comes from typing or the draft. It keeps
 * id 3 on each call, which lets two separate objects count as the same draft owner. Gender is left
 * out of the JSON entirely when not given, rather than sent as undefined.
 */
function newUser(gender?: string): UserModel {
  return UserModel.fromJson({
    id: 3,
    first_name: '',
    last_name: '',
    mobile: '09120000000',
    is_new: 1,
    ...(gender === undefined ? {} : { gender }),
  });
}

/**
 * The route is set before the view is rendered, so the first render already shows the page.
 * Resetting drops routes left by an earlier test, leaving 'first' as the only entry.
 */
function showPage(page: () => React.ReactNode) {
  act(() => rootNavigator.resetTo(pageRoute(page, { name: 'first' })));
  render(<NavigatorView navigator={rootNavigator} />);
}

const routeNames = () => rootNavigator.entries.map((entry) => entry.route.name);

// The name page looks up SignInStore with find while mounting, so it has to be registered first.
// The reset gives each test fresh stores.
beforeEach(() => {
  resetRegistry();
  register(SignInStore, () => new SignInStore());
  register(UserStore, () => new UserStore());
});

// Both are shared beyond a single test: a frozen clock or a leftover user would leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  Constant.user = undefined;
});

describe('personal information page', () => {
  it('sets the names and the birth year from the age, then opens the gender page', async () => {
    // Only Date is faked; real timers keep running, so the awaited user events can finish. Months
    // count from 0, so the date is 1 June 2025 and age 30 must give 2025 - 30 = 1995.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1));
    Constant.user = newUser();
    showPage(() => <NameAgeStep />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('نام'), 'سارا');
    await user.type(screen.getByLabelText('نام خانوادگی'), 'کریمی');
    await user.type(screen.getByLabelText('سن'), '30');
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    expect(Constant.user.firstName).toBe('سارا');
    expect(Constant.user.lastName).toBe('کریمی');
    expect(Constant.user.patientProfile.birthYear).toBe(1995);
    expect(routeNames()).toEqual(['first', 'wizard-gender']);
  });

  // The rows cover an empty field, a word instead of digits, a fraction, and numbers outside 10 to
  // 110. The row with Persian digits reads as 200, so it must fail for its range and not as a
  // non-number.
  it.each([
    ['', 'سن را وارد کنید'],
    ['سی', 'عدد وارد کنید'],
    ['30.5', 'سن را به سال کامل وارد کنید'],
    ['-4', 'سن باید بین ۱۰ تا ۱۱۰ سال باشد'],
    ['۲۰۰', 'سن باید بین ۱۰ تا ۱۱۰ سال باشد'],
    ['9', 'سن باید بین ۱۰ تا ۱۱۰ سال باشد'],
  ])('stays on the page for the age %j and says why under the field', async (age, message) => {
    Constant.user = newUser();
    // Taken before the page is shown, so the later check proves the year is unchanged without
    // assuming what a new user starts with.
    const yearBefore = Constant.user.patientProfile.birthYear;
    showPage(() => <NameAgeStep />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('نام'), 'علی');
    await user.type(screen.getByLabelText('نام خانوادگی'), 'رضایی');
    // The empty row leaves the age field untouched.
    if (age) await user.type(screen.getByLabelText('سن'), age);
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));

    expect(screen.getByLabelText('سن')).toHaveAccessibleDescription(message);
    expect(screen.getByLabelText('نام')).toHaveValue('علی');
    expect(Constant.user.patientProfile.birthYear).toBe(yearBefore);
    expect(routeNames()).toEqual(['first']);
  });

  it('requires both names, with a message under each empty one', async () => {
    Constant.user = newUser();
    showPage(() => <NameAgeStep />);
    const user = userEvent.setup();
    // Three blanks count as empty, since nameProblem trims before it compares. The last name is
    // left untouched, so both kinds of empty name are covered in one press.
    await user.type(screen.getByLabelText('نام'), '   ');
    await user.type(screen.getByLabelText('سن'), '۳۰');
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    expect(screen.getByLabelText('نام')).toHaveAccessibleDescription('نام را وارد کنید');
    expect(screen.getByLabelText('نام خانوادگی')).toHaveAccessibleDescription('نام خانوادگی را وارد کنید');
    expect(routeNames()).toEqual(['first']);

    // Typing the names clears their messages and lets the page go on.
    await user.type(screen.getByLabelText('نام'), 'علی');
    await user.type(screen.getByLabelText('نام خانوادگی'), 'رضایی');
    // The message goes without another press, because after the first press it follows the current
    // text. The typed name lands behind the three blanks already there, so the exact match on the
    // user below also proves that names are trimmed when stored.
    expect(screen.getByLabelText('نام')).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    expect(Constant.user.firstName).toBe('علی');
    expect(routeNames()).toEqual(['first', 'wizard-gender']);
  });
});

describe('gender page', () => {
  // Only 'male' selects the first label; 'other' falls to the same option as 'female', as
  // genderOptionOf returns 0 for both.
  it.each([
    ['male', 'آقا'],
    ['female', 'خانم'],
    ['other', 'خانم'],
  ])('starts a user read as %s on %s', (gender, label) => {
    Constant.user = newUser(gender);
    showPage(() => <GenderStep />);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  it('sets the chosen gender and goes on to height and weight', async () => {
    // Starting from 'other' puts the toggle on the opposite option, so a male result can come only
    // from the click.
    Constant.user = newUser('other');
    showPage(() => <GenderStep />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'آقا' }));
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    expect(Constant.user.gender).toBe(GenderType.male);
    expect(routeNames()).toEqual(['first', 'wizard-body']);
  });
});

describe('draft', () => {
  // wizardOwner gives an id only while the user is still new, so the users here are created with
  // is_new 1; otherwise the draft would have no owner.
  it('keeps what was typed and chosen across a rebuild of the pages (a reload), for the same user only', async () => {
    Constant.user = newUser();
    showPage(() => <NameAgeStep />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('نام'), 'سارا');
    await user.type(screen.getByLabelText('سن'), '۳۰');
    act(() => rootNavigator.resetTo(pageRoute(() => <GenderStep />, { name: 'gender' })));
    await user.click(screen.getByRole('tab', { name: 'آقا' }));

    // The same user again, as after a reload: the fields and the choice come back.
    Constant.user = newUser();
    // The new user object has empty names and a fresh page has fresh models, so the values can
    // come only from the draft. The age returns in the Persian digits typed, because the draft
    // holds text and not the parsed number.
    act(() => rootNavigator.resetTo(pageRoute(() => <NameAgeStep />, { name: 'again' })));
    expect(screen.getByLabelText('نام')).toHaveValue('سارا');
    expect(screen.getByLabelText('سن')).toHaveValue('۳۰');
    act(() => rootNavigator.resetTo(pageRoute(() => <GenderStep />, { name: 'gender again' })));
    expect(screen.getByRole('tab', { name: 'آقا' })).toHaveAttribute('aria-selected', 'true');

    // Another user signed in the same tab starts empty.
    Constant.user = UserModel.fromJson({
      id: 4,
      first_name: '',
      last_name: '',
      mobile: '09120000001',
      is_new: 1,
    });
    // The id changes from 3 to 4 while the tab's draft is still there, so an empty field shows
    // that the owner is checked on reading.
    act(() => rootNavigator.resetTo(pageRoute(() => <NameAgeStep />, { name: 'other user' })));
    expect(screen.getByLabelText('نام')).toHaveValue('');
  });
});
