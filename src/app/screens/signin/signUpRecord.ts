import type { SignUpDriver } from '../../../api/data/endpoints/misc';

export type PlainObject = Record<string, unknown>;

export interface SignUpInputs {
  readonly phoneNumber: string;
  readonly password: string;
  readonly email: string;
  /** The "direct" template fetched at start-up; empty when none came. */
  readonly driverTemplate: PlainObject;
  /** The invitation link's parameters; empty when none came. */
  readonly session: PlainObject;
}

export interface SignUpRecord {
  readonly record: SignUpDriver;
  readonly branchDriverTemplate: PlainObject;
  /** The link's `driverData` text when it did not parse. */
  readonly unparsedDriverData?: string;
}

function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The link's `driverData` is a JSON text of driver fields; anything else adds nothing. */
function parseDriverData(driverData: unknown): { template: PlainObject; unparsed?: string } {
  if (typeof driverData !== 'string' || driverData === '') return { template: {} };
  try {
    const parsed: unknown = JSON.parse(driverData);
    return isPlainObject(parsed) ? { template: parsed } : { template: {}, unparsed: driverData };
  } catch {
    return { template: {}, unparsed: driverData };
  }
}

/**
 * Template, then the link's driver fields, then what was typed; merged at the top level only, so a
 * nested record of a later source replaces the earlier one whole.
 */
export function buildSignUpRecord(inputs: SignUpInputs): SignUpRecord {
  const { template, unparsed } = parseDriverData(inputs.session.driverData);
  const record: SignUpDriver = {
    ...inputs.driverTemplate,
    ...template,
    driverId: inputs.phoneNumber,
    password: inputs.password,
    email: inputs.email,
  };
  return {
    record,
    branchDriverTemplate: template,
    ...(unparsed === undefined ? {} : { unparsedDriverData: unparsed }),
  };
}

/** A copy for the log: the password never goes there. */
export function withoutPassword(record: PlainObject): PlainObject {
  const { password: _password, ...rest } = record;
  return rest;
}
