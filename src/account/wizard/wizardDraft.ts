import { SessionDraft } from '../../app/sessionDraft';
import { Constant } from '../../service/Constant';

/** What the wizard's pages hold before the profile is sent. */
export interface WizardDraftValues extends Record<string, unknown> {
  firstName: string;
  lastName: string;
  /** The age field as typed. */
  age: string;
  /** The gender toggle's option. */
  genderOption: number;
  height: number;
  weight: number;
  /** Index into the activity levels. */
  activityLevel: number;
}

const draft = new SessionDraft<WizardDraftValues>('wizard');

/** The wizard's owner: the current user while still new (the profile editor shares the activity page). */
function wizardOwner(): number | undefined {
  return Constant.user?.isNew ? Constant.user.id : undefined;
}

/** The current user's unsent wizard input. */
export function readWizardDraft(): Partial<WizardDraftValues> {
  return draft.read(wizardOwner());
}

export function keepWizardDraft(values: Partial<WizardDraftValues>): void {
  draft.keep(wizardOwner(), values);
}

/** The profile is sent: nothing of the wizard is kept any longer. */
export function clearWizardDraft(): void {
  draft.clear();
}

/** A kept number, or `fallback` when the draft holds none (or something else). */
export function draftNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function draftText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
