/**
 * The writes that add or replace a user's records. Each takes an Idempotency-Key header, so that a save
 * sent again after a lost reply is stored once. Every one is a POST.
 */
export const IDEMPOTENT_WRITE_PATHS: ReadonlySet<string> = new Set([
  '/api/diet/my-food', // food entries and water
  '/api/diet/foods', // own foods
  '/api/diet/foods/:id', // an own food's edit: a repeat would find the old row hidden
  '/api/diet/my-activity', // activities, walking and sleep
  '/api/diet/my-tonometry', // body measurements
  '/api/medical-record/my-drugs',
  '/api/medical-record/my-family-diseases',
  '/api/medical-record/my-diseases',
  '/api/medical-record/my-experiment/:type_id', // lab results
  '/api/diet/patient/my-requests', // visit requests
  '/api/settings/profile',
]);
