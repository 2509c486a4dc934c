/**
 * Deep links pushed into chat messages by support operators: { scene, args }. Only routes of the table
 * open, with inputs of the types that scene expects, as plain data; everything else is refused with a
 * reason that the caller logs.
 */
import { isRouteName, type RouteName } from './routes';

export type PlainValue = string | number | boolean | null | PlainValue[] | PlainRecord;
export interface PlainRecord {
  [member: string]: PlainValue;
}

export const INVALID_DEEP_LINK = 'Invalid deepLink';
export const UNKNOWN_SCENE = 'DeepLink scene does not exist';
export const INVALID_ARGS = 'DeepLink arguments are not valid for the scene';
export const ADDRESS_NOT_ALLOWED = 'DeepLink address is not allowed';
export const FROM_DRIVER = 'DeepLink of a message from the driver is not opened';

export type DeepLinkResolution =
  | { readonly ok: true; readonly route: RouteName; readonly args: PlainRecord }
  | { readonly ok: false; readonly reason: string };

type Kind = 'text' | 'number' | 'boolean' | 'texts' | 'record' | 'address';
interface InputRule {
  readonly kind: Kind;
  readonly required?: boolean;
}
type InputRules = Readonly<Record<string, InputRule>>;

const none: InputRules = {};
const jobById: InputRules = { jobId: { kind: 'text', required: true } };
const documents: InputRules = { jobRequest: { kind: 'record', required: true } };

/**
 * What a link may hand each scene. Objects of the app's own classes and callbacks cannot come as data,
 * so scenes that can also take them are opened by id only.
 */
const inputRules: Readonly<Record<RouteName, InputRules>> = {
  appLoading: none,
  login: none,
  signUp: none,
  changePassword: none,
  welcome: none,
  auction: none,
  testBed: none,
  profile: none,
  spotLoadDetails: jobById,
  bookedLoadDetails: jobById,
  rateCon: documents,
  bols: documents,
  receipts: documents,
  webView: { url: { kind: 'address', required: true }, header: { kind: 'text' } },
  myBid: { loadWithBid: { kind: 'record', required: true } },
  myLaneBid: { laneWithBid: { kind: 'record', required: true } },
  laneWithBidDetails: { laneId: { kind: 'text', required: true } },
  spotLoads: { from: { kind: 'text' }, to: { kind: 'text' }, equipmentTypes: { kind: 'texts' } },
  selectEquipmentType: {
    header: { kind: 'text' },
    initialEquipmentTypes: { kind: 'texts', required: true },
  },
  multiPicker: {
    header: { kind: 'text' },
    items: { kind: 'texts', required: true },
    gridColumns: { kind: 'number' },
    multiSelect: { kind: 'boolean' },
    popRouteOnSave: { kind: 'boolean' },
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The plain-data copy of a value: records, lists, texts, finite numbers, booleans and null; anything
 * else (functions, class instances, symbols) is dropped, as are cycles. Undefined when nothing is left.
 */
export function toPlainData(value: unknown, seen: Set<object> = new Set()): PlainValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object' || seen.has(value)) return undefined;
  if (Array.isArray(value)) {
    seen.add(value);
    const items = value.map((item) => toPlainData(item, seen));
    seen.delete(value);
    return items.filter((item): item is PlainValue => item !== undefined);
  }
  if (!isRecord(value)) return undefined;
  seen.add(value);
  const record: PlainRecord = {};
  for (const [member, memberValue] of Object.entries(value)) {
    const plain = toPlainData(memberValue, seen);
    if (plain !== undefined) record[member] = plain;
  }
  seen.delete(value);
  return record;
}

/** An https address, or one under the service's own root (which ends in "/"). */
export function isAllowedAddress(address: string, serverRoot: string): boolean {
  return (
    /^https:\/\//i.test(address) || (serverRoot.endsWith('/') && address.startsWith(serverRoot))
  );
}

function fits(value: PlainValue, kind: Kind, serverRoot: string): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'record':
      return isRecord(value);
    case 'address':
      return typeof value === 'string' && isAllowedAddress(value, serverRoot);
  }
}

/** Checks a deep link against the route table and the inputs its scene takes. */
export function resolveDeepLink(link: unknown, serverRoot: string): DeepLinkResolution {
  if (!isRecord(link) || link.scene === undefined || link.scene === null || link.scene === '') {
    return { ok: false, reason: INVALID_DEEP_LINK };
  }
  const { scene } = link;
  if (!isRouteName(scene)) return { ok: false, reason: UNKNOWN_SCENE };
  const rawArgs = link.args ?? {};
  if (!isRecord(rawArgs)) return { ok: false, reason: INVALID_ARGS };
  const plain = toPlainData(rawArgs);
  const given = plain !== undefined && isRecord(plain) ? plain : {};

  const args: PlainRecord = {};
  for (const [member, rule] of Object.entries(inputRules[scene])) {
    const value = given[member];
    if (value === undefined) {
      if (rule.required) return { ok: false, reason: INVALID_ARGS };
      continue;
    }
    if (!fits(value, rule.kind, serverRoot)) {
      return { ok: false, reason: rule.kind === 'address' ? ADDRESS_NOT_ALLOWED : INVALID_ARGS };
    }
    args[member] = value;
  }
  return { ok: true, route: scene, args };
}

/** The part of a chat message that decides whether its link may be opened. */
export interface DeepLinkCarrier {
  readonly deepLink?: unknown;
  readonly isFromDriver?: boolean;
}

/** A message the driver sent can carry no link to open: only operators push links. */
export function resolveMessageDeepLink(
  message: DeepLinkCarrier,
  serverRoot: string,
): DeepLinkResolution {
  if (message.isFromDriver === true) return { ok: false, reason: FROM_DRIVER };
  return resolveDeepLink(message.deepLink, serverRoot);
}
