import type { UnitModel } from '../service/UnitModel';

/** How one logging sheet takes its quantity: the unit it is said in, the largest entry, one button step. */
export interface QuantityRule {
  unitTitle: string;
  maximum: number;
  step: number;
}

/** The service's limits per unit: ten hours of an activity, a day of sleep, a very long walk. */
export const QUANTITY_RULES = {
  minute: { unitTitle: 'دقیقه', maximum: 600, step: 0.5 },
  hour: { unitTitle: 'ساعت', maximum: 24, step: 0.5 },
  step: { unitTitle: 'قدم', maximum: 100_000, step: 50 },
} as const satisfies Record<string, QuantityRule>;

type UnitCode = keyof typeof QUANTITY_RULES;

function isUnitCode(code: string): code is UnitCode {
  return Object.hasOwn(QUANTITY_RULES, code);
}

/**
 * The rule of an activity's unit, found by its code, else by its title; an activity whose reply names no
 * known unit is counted in minutes, as most of the catalogue is.
 */
export function quantityRule(unit: UnitModel): QuantityRule {
  const byTitle = Object.values(QUANTITY_RULES).find((rule) => rule.unitTitle === unit.title);
  const rule: QuantityRule = isUnitCode(unit.code)
    ? QUANTITY_RULES[unit.code]
    : (byTitle ?? QUANTITY_RULES.minute);
  // The unit is said as the service names it.
  return { ...rule, unitTitle: unit.title || rule.unitTitle };
}
