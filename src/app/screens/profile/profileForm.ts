import type { DriverProfileChanges, DriverProfilePath } from '../../../api/model/types';

type PlainRecord = Readonly<Record<string, unknown>>;

export type ProfileTextField =
  'firstName' | 'lastName' | 'email' | 'companyName' | 'dotNumber' | 'mcNumber';

/** The profile as the form holds it: texts as typed, equipment as group keys. */
export interface ProfileValues extends Readonly<Record<ProfileTextField, string>> {
  /** Empty when the driver never chose any; an empty list means any equipment. */
  readonly equipmentTypes: readonly string[] | undefined;
}

const TEXT_PATHS: Readonly<Record<ProfileTextField, DriverProfilePath>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  companyName: 'business.companyName',
  dotNumber: 'business.dotNumber',
  mcNumber: 'business.mcNumber',
};

const TEXT_FIELDS = Object.keys(TEXT_PATHS) as ProfileTextField[];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const listOf = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

const recordOf = (value: unknown): PlainRecord =>
  typeof value === 'object' && value !== null ? (value as PlainRecord) : {};

/** The form's values from the driver's record as the service sent it. */
export function profileValuesOf(driver: PlainRecord | undefined): ProfileValues {
  const record = recordOf(driver);
  const business = recordOf(record.business);
  return {
    firstName: textOf(record.firstName),
    lastName: textOf(record.lastName),
    email: textOf(record.email),
    companyName: textOf(business.companyName),
    dotNumber: textOf(business.dotNumber),
    mcNumber: textOf(business.mcNumber),
    equipmentTypes: listOf(business.equipmentTypes),
  };
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.join('\n') === b.join('\n'));

/**
 * Only what the driver changed, so that a save never writes back a field the form did not touch
 * (one that another device changed meanwhile, say). Spaces around a typed text don't count.
 */
export function changedProfileFields(
  stored: ProfileValues,
  edited: ProfileValues,
): DriverProfileChanges {
  const changes: DriverProfileChanges = {};
  for (const field of TEXT_FIELDS) {
    const typed = edited[field].trim();
    if (typed !== stored[field].trim()) changes[TEXT_PATHS[field]] = typed;
  }
  if (
    edited.equipmentTypes !== undefined &&
    !sameList(stored.equipmentTypes, edited.equipmentTypes)
  ) {
    changes['business.equipmentTypes'] = edited.equipmentTypes;
  }
  return changes;
}

/** The phone number the driver signed in with, without the service's prefix. */
export function phoneNumberOf(
  driver: PlainRecord | undefined,
  driverId: string | undefined,
): string {
  const stored = recordOf(driver).phoneNumber;
  if (typeof stored === 'string' && stored !== '') return stored;
  return (driverId ?? '').replace(/^app-direct-/, '');
}
