import { InvalidFieldError } from './errors';
import { isJsonObject, type JsonObject } from './json';
import { isEquipmentGroup } from './equipment';
import { checkEmail } from './signUpChecks';

export interface DriverProfile {
  email?: string;
  firstName?: string;
  lastName?: string;
  business: {
    dotNumber?: string;
    mcNumber?: string;
    companyName?: string;
    equipmentTypes?: string[];
  };
}

type TextField = 'email' | 'firstName' | 'lastName';
type BusinessTextField = 'dotNumber' | 'mcNumber' | 'companyName';

/**
 * The numbers are the greatest lengths, and the keys double as the allow-list for updates and
 * sign-up, so a field added here becomes changeable in both.
 */
const TEXT_FIELDS: Record<TextField, number> = { email: 200, firstName: 100, lastName: 100 };
const BUSINESS_TEXT_FIELDS: Record<BusinessTextField, number> = {
  dotNumber: 20,
  mcNumber: 20,
  companyName: 200,
};

function text(path: string, value: unknown, maxLength: number): string {
  if (typeof value !== 'string') throw new InvalidFieldError(`"${path}" must be a text.`);
  if (value.length > maxLength)
    throw new InvalidFieldError(`"${path}" is longer than ${maxLength} characters.`);
  return value;
}

function equipmentList(path: string, value: unknown): string[] {
  if (!Array.isArray(value) || value.length > 20) {
    throw new InvalidFieldError(`"${path}" must be a list of equipment group keys.`);
  }
  return value.map((key) => {
    if (typeof key !== 'string' || !isEquipmentGroup(key)) {
      throw new InvalidFieldError(`"${path}" holds an unknown equipment group.`);
    }
    return key;
  });
}

/**
 * Sets one updatable path; null removes the value. Any other path is refused: only the allow-lists'
 * own keys count, never names their prototype brings ("toString", "__proto__").
 */
export function applyProfileUpdate(profile: DriverProfile, path: string, value: unknown): void {
  const [head, field, extra] = path.split('.');
  if (
    extra === undefined &&
    field === undefined &&
    head !== undefined &&
    Object.hasOwn(TEXT_FIELDS, head)
  ) {
    const key = head as TextField;
    if (value === null) delete profile[key];
    // The address is held to the form sign-up asks for, so an edit cannot store what no mail reaches.
    else profile[key] = key === 'email' ? checkEmail(value) : text(path, value, TEXT_FIELDS[key]);
    return;
  }
  if (head === 'business' && extra === undefined && field) {
    if (field === 'equipmentTypes') {
      if (value === null) delete profile.business.equipmentTypes;
      else profile.business.equipmentTypes = equipmentList(path, value);
      return;
    }
    if (Object.hasOwn(BUSINESS_TEXT_FIELDS, field)) {
      const key = field as BusinessTextField;
      if (value === null) delete profile.business[key];
      else profile.business[key] = text(path, value, BUSINESS_TEXT_FIELDS[key]);
      return;
    }
  }
  throw new InvalidFieldError(`"${path}" cannot be changed.`);
}

/**
 * The profile of a sign-up record: the known members are checked and kept; everything else the
 * record may carry from templates (account flags included) is left out.
 */
export function profileFromSignUp(body: JsonObject): DriverProfile {
  // The business object must exist from the start, because applyProfileUpdate writes into it
  // without checking.
  const profile: DriverProfile = { business: {} };
  for (const key of Object.keys(TEXT_FIELDS)) {
    if (body[key] !== undefined && body[key] !== null) applyProfileUpdate(profile, key, body[key]);
  }
  const business = body.business;
  // A business value that is not an object is passed over, not refused.
  if (isJsonObject(business)) {
    for (const key of [...Object.keys(BUSINESS_TEXT_FIELDS), 'equipmentTypes']) {
      if (business[key] !== undefined && business[key] !== null) {
        applyProfileUpdate(profile, `business.${key}`, business[key]);
      }
    }
  }
  return profile;
}
