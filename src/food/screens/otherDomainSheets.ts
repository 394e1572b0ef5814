import type { ComponentType } from 'react';

/**
 * Sheets of the activity and health record domains that the hub opens. They are looked up by file
 * and export name and loaded on first use, which also keeps them out of the diary's first chunk.
 */
const screens: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('../../activity/screens/*.tsx'),
  ...import.meta.glob('../../health/screens/*.tsx'),
};

export type OtherDomainSheet =
  | 'activity/SelectActivityWidget'
  | 'activity/AddWalkingWidget'
  | 'activity/AddSleepWidget'
  | 'health/SelectTonometryWidget';

/** The component of a sheet of another domain, or null while that sheet is not part of the build. */
export async function loadOtherDomainSheet(sheet: OtherDomainSheet): Promise<ComponentType | null> {
  const [folder, name] = sheet.split('/');
  const load = screens[`../../${folder}/screens/${name}.tsx`];
  if (!load) return null;
  const module = (await load()) as Record<string, unknown>;
  const component = module[name] ?? module.default;
  return typeof component === 'function' || typeof component === 'object'
    ? (component as ComponentType)
    : null;
}
