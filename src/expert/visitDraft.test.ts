/*
 * Checks the life of an unsent visit request's draft through keep, restore and clear. The
 * signed-in user is the shared `Constant.user`, which each test sets before it touches the draft
 * and the hook resets afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../account/user/UserModel';
import { clearSessionDrafts } from '../app/sessionDraft';
import { Constant } from '../service/Constant';
import { ComplaintModel } from './models';
import { RequestVisitModel } from './RequestVisitModel';
import { clearVisitDraft, keepVisitDraft, restoreVisitDraft } from './visitDraft';

const person = (id: number) =>
  UserModel.fromJson({ id, first_name: 'الف', last_name: 'ب', mobile: '09120000000' });

afterEach(() => {
  Constant.user = undefined;
});

describe('visit request draft', () => {
  it('comes back for the same user and expert only, until sent or signed out', () => {
    Constant.user = person(1);
    const typed = RequestVisitModel.draftFor(person(42));
    typed.patientDescription = 'سردرد دارم';
    typed.complaint = new ComplaintModel(4, 'دیابت', null);
    keepVisitDraft(typed);

    // Restoring into a fresh request shows that the values come from the draft, not from the
    // `typed` object.
    const again = restoreVisitDraft(RequestVisitModel.draftFor(person(42)));
    expect(again.patientDescription).toBe('سردرد دارم');
    expect(again.complaint).toMatchObject({ id: 4, title: 'دیابت' });
    expect(restoreVisitDraft(RequestVisitModel.draftFor(person(43))).patientDescription).toBeNull();

    Constant.user = person(2);
    expect(restoreVisitDraft(RequestVisitModel.draftFor(person(42))).patientDescription).toBeNull();

    // Back to the user who kept the draft, so that the null below can only come from the clearing.
    Constant.user = person(1);
    clearVisitDraft();
    expect(restoreVisitDraft(RequestVisitModel.draftFor(person(42))).patientDescription).toBeNull();

    keepVisitDraft(typed);
    // A foreign key shows that signing out removes the drafts without emptying the whole session
    // storage.
    sessionStorage.setItem('unrelated', 'kept');
    clearSessionDrafts();
    expect(restoreVisitDraft(RequestVisitModel.draftFor(person(42))).patientDescription).toBeNull();
    expect(sessionStorage.getItem('unrelated')).toBe('kept');
  });

  it('ignores a kept draft it cannot read', () => {
    Constant.user = person(1);
    sessionStorage.setItem('draft.visit', '{not json');
    // Unreadable text counts as no draft, so the request keeps the complaint `draftFor` gave it.
    expect(restoreVisitDraft(RequestVisitModel.draftFor(person(42))).complaint.id).toBe(1);
  });
});
