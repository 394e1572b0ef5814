/** What a waiting entry shows in the day's lists before the service has it. */
export interface OutboxLabel {
  title: string;
  /** Amount with its unit, in Persian digits ("۲۵۰ گرم"). */
  quantity: string;
  /** kcal, from the catalogue data the client had when the entry was made. */
  calories: number;
  /** False for sleep, whose energy is no burned energy. */
  burns: boolean;
}

export type OutboxKind = 'food' | 'activity' | 'measure';

/** A save kept on the device because it did not reach the service (or its reply did not come back). */
export interface OutboxDraft {
  /** The entry's idempotency key: every send of it carries this key. */
  key: string;
  kind: OutboxKind;
  userId: number;
  uri: string;
  /** The form body, in the order the service reads it. */
  fields: [string, string][];
  /** Local day of the entry, "yyyy-MM-dd". */
  day: string;
  label: OutboxLabel;
}

export interface OutboxEntry extends OutboxDraft {
  /** Position in the order of making; entries are sent in this order. */
  seq: number;
  /** When the entry was made, ms since the epoch. */
  createdAt: number;
  state: 'waiting' | 'refused';
  /** The service's message of a refusal. */
  message?: string;
}
