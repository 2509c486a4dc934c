import { equipmentGroupsOf } from '../../../components/widgets/loads/equipmentChoices';

type PlainRecord = Readonly<Record<string, unknown>>;

export interface GettingStartedValues {
  /** Equipment group keys; empty (no choice made) stays apart from an empty list (any equipment). */
  equipmentTypes: readonly string[] | undefined;
  dotNumber: string | undefined;
}

/** What was left out of an invitation link's values, for the log. */
export interface DroppedSessionValue {
  member: 'equipmentTypes' | 'dotNumber';
  value: unknown;
}

/** Where the fields' first values come from, in order of preference. */
export interface GettingStartedSources {
  /** The signed-in driver's record as the service holds it. */
  driver: PlainRecord | undefined;
  /** The driver template fetched at start-up. */
  driverTemplate: PlainRecord;
  /** The invitation link's parameters. */
  session: PlainRecord | undefined;
}

const DOT_NUMBER_FORM = /^\d{1,7}$/;

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const textOrMissing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const listOrMissing = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

function businessOf(record: PlainRecord | undefined): PlainRecord {
  const business = record?.business;
  return typeof business === 'object' && business !== null ? (business as PlainRecord) : {};
}

/**
 * A link's equipment: one text is a list of one (a web link's single value arrives so), and codes
 * stand for the groups that cover them. What matches no group is left out; a list of which nothing
 * is left counts as no value, not as "any equipment".
 */
function linkEquipment(value: unknown, dropped: DroppedSessionValue[]): string[] | undefined {
  if (!isGiven(value)) return undefined;
  const values: unknown[] = Array.isArray(value) ? value : [value];
  const texts = values.filter((item): item is string => typeof item === 'string');
  const { groups, unknown } = equipmentGroupsOf(texts);
  const unmatched = new Set(unknown);
  const left = values.filter((item) => typeof item !== 'string' || unmatched.has(item));
  if (left.length > 0) {
    dropped.push({ member: 'equipmentTypes', value: Array.isArray(value) ? left : value });
  }
  return values.length > 0 && groups.length === 0 ? undefined : groups;
}

function linkDotNumber(value: unknown, dropped: DroppedSessionValue[]): string | undefined {
  if (typeof value === 'string' && DOT_NUMBER_FORM.test(value)) return value;
  if (isGiven(value)) dropped.push({ member: 'dotNumber', value });
  return undefined;
}

/**
 * The fields' first values: what the service holds for the driver first, so that saving the page
 * as it is never empties a stored value; then the driver template's; then the invitation link's,
 * which come from outside and are checked. An empty text counts as no value, an empty list as a
 * choice.
 */
export function initialGettingStartedValues({
  driver,
  driverTemplate,
  session,
}: GettingStartedSources): GettingStartedValues & { dropped: DroppedSessionValue[] } {
  const stored = businessOf(driver);
  const template = businessOf(driverTemplate);
  const dropped: DroppedSessionValue[] = [];
  const fromLink = {
    equipmentTypes: linkEquipment(session?.equipmentTypes, dropped),
    dotNumber: linkDotNumber(session?.dotNumber, dropped),
  };
  return {
    equipmentTypes:
      listOrMissing(stored.equipmentTypes) ??
      listOrMissing(template.equipmentTypes) ??
      fromLink.equipmentTypes,
    dotNumber:
      textOrMissing(stored.dotNumber) ?? textOrMissing(template.dotNumber) ?? fromLink.dotNumber,
    dropped,
  };
}
