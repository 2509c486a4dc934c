/** Equipment groups and the load-board type codes each covers, in the app's table order. */
export const EQUIPMENT_GROUPS: Readonly<Record<string, readonly string[]>> = {
  Van: [
    'V',
    'CV',
    'SV',
    'V-OT',
    'VA',
    'VB',
    'VCAR',
    'VCONG',
    'VD',
    'VINT',
    'VINS',
    'VIV',
    'VHAZMAT',
    'VHS',
    'VLG',
    'VLOG',
    'VPALEX',
    'VRB',
    'VTEAM',
    'VTRIP',
    'VV',
    'VM',
  ],
  Flatbed: [
    'F',
    'FA',
    'FCHAIN',
    'FCONG',
    'FEXT',
    'FINT',
    'FHAZMAT',
    'FO',
    'FPALEX',
    'FTARP',
    'FTEAM',
    'FWS',
    'LAF',
    'DD',
  ],
  Reefer: ['R', 'RA', 'RD', 'RHAZMAT', 'RLOG', 'RPALEX', 'RTEAM'],
  StepDeck: ['SD', 'SDE', 'SDL', 'SDO'],
  RemovableGooseNeck: ['RGN'],
  FlatbedAirRide: ['FA'],
  StraightVan: ['SV', 'V'],
  HotShot: ['HS'],
  VCar: ['VCAR'],
  PO: ['PO'],
};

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
