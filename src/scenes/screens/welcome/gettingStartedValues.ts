import { equipmentTypeDescriptions, equipmentTypeGroups } from '../../../loads/model/tables';

type PlainRecord = Readonly<Record<string, unknown>>;

export interface GettingStartedValues {
  /** Equipment keys; empty (no choice made) stays apart from an empty list (any equipment). */
  equipmentTypes: readonly string[] | undefined;
  dotNumber: string | undefined;
}

/** What was left out of an invitation link's values, for the log. */
export interface DroppedSessionValue {
  member: 'equipmentTypes' | 'dotNumber';
  value: unknown;
}

const DOT_NUMBER_FORM = /^\d{1,7}$/;

const isKnownEquipmentKey = (key: unknown): key is string =>
  typeof key === 'string' &&
  (Object.hasOwn(equipmentTypeDescriptions, key) || Object.hasOwn(equipmentTypeGroups, key));

const textOrMissing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const listOrMissing = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

function businessOf(template: PlainRecord): PlainRecord {
  const business = template.business;
  return typeof business === 'object' && business !== null ? (business as PlainRecord) : {};
}

/**
 * An invitation link's values come from outside: equipment only as a list of known keys (unknown
 * keys are left out) and the DOT number only as a text of up to 7 digits.
 */
function sessionValues(session: PlainRecord, dropped: DroppedSessionValue[]): GettingStartedValues {
  const { equipmentTypes, dotNumber } = session;
  let equipment: string[] | undefined;
  if (Array.isArray(equipmentTypes)) {
    equipment = equipmentTypes.filter(isKnownEquipmentKey);
    if (equipment.length < equipmentTypes.length) {
      dropped.push({
        member: 'equipmentTypes',
        value: equipmentTypes.filter((key) => !isKnownEquipmentKey(key)),
      });
    }
  } else if (equipmentTypes !== undefined && equipmentTypes !== null && equipmentTypes !== '') {
    dropped.push({ member: 'equipmentTypes', value: equipmentTypes });
  }
  let dot: string | undefined;
  if (typeof dotNumber === 'string' && DOT_NUMBER_FORM.test(dotNumber)) {
    dot = dotNumber;
  } else if (dotNumber !== undefined && dotNumber !== null && dotNumber !== '') {
    dropped.push({ member: 'dotNumber', value: dotNumber });
  }
  return { equipmentTypes: equipment, dotNumber: dot };
}

/** The fields' first values: the driver template's first, then the invitation link's. */
export function initialGettingStartedValues(
  driverTemplate: PlainRecord,
  session: PlainRecord | undefined,
): GettingStartedValues & { dropped: DroppedSessionValue[] } {
  const business = businessOf(driverTemplate);
  const dropped: DroppedSessionValue[] = [];
  const fromSession = sessionValues(session ?? {}, dropped);
  return {
    equipmentTypes: listOrMissing(business.equipmentTypes) ?? fromSession.equipmentTypes,
    dotNumber: textOrMissing(business.dotNumber) ?? fromSession.dotNumber,
    dropped,
  };
}
