import { equipmentTypeGroups } from '../../../shared/equipment';

/** Equipment groups and the load-board type codes each covers, in the app's table order. */
export const EQUIPMENT_GROUPS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(equipmentTypeGroups).map(([key, group]) => [key, group.equipmentTypes]),
);

/**
 * Follows the order of the table. Groups overlap, so a type code does not name a single group: SV
 * is in both Van and StraightVan.
 */
export const EQUIPMENT_GROUP_KEYS = Object.keys(EQUIPMENT_GROUPS);

/**
 * Looks at own keys only, so "constructor" is not taken for a group. Case counts: "Van" passes and
 * "van" does not.
 */
export function isEquipmentGroup(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(EQUIPMENT_GROUPS, key);
}
