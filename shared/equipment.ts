// The equipment groups, read by the app (load cards, search) and by the service (search filters,
// seeded loads): one table, so the two never disagree on what a group covers.

export interface EquipmentTypeGroup {
  /** Short text shown as "Trailer" on load cards. */
  abbrev: string;
  description: string;
  /** Load-board equipment type codes the group covers. */
  equipmentTypes: readonly string[];
}

/**
 * Group key → group. The order decides the abbreviation of a code that several groups cover,
 * and the order of the types a search asks for.
 */
export const equipmentTypeGroups = {
  Van: {
    abbrev: 'Van',
    description: 'Van',
    equipmentTypes: [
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
  },
  Flatbed: {
    abbrev: 'Flatbed',
    description: 'Flatbed',
    equipmentTypes: [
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
  },
  Reefer: {
    abbrev: 'Reefer',
    description: 'Reefer',
    equipmentTypes: ['R', 'RA', 'RD', 'RHAZMAT', 'RLOG', 'RPALEX', 'RTEAM'],
  },
  StepDeck: {
    abbrev: 'StepD',
    description: 'Step Deck',
    equipmentTypes: ['SD', 'SDE', 'SDL', 'SDO'],
  },
  RemovableGooseNeck: {
    abbrev: 'RGN',
    description: 'Removable Goose Neck',
    equipmentTypes: ['RGN'],
  },
  FlatbedAirRide: { abbrev: 'FA', description: 'Flatbed Air Ride', equipmentTypes: ['FA'] },
  StraightVan: { abbrev: 'Van', description: 'Straight Van', equipmentTypes: ['SV', 'V'] },
  HotShot: { abbrev: 'Hotshot', description: 'Hot Shot', equipmentTypes: ['HS'] },
  VCar: { abbrev: 'Van', description: 'Cargo Van', equipmentTypes: ['VCAR'] },
  PO: { abbrev: 'PO', description: 'Power Only', equipmentTypes: ['PO'] },
} as const satisfies Record<string, EquipmentTypeGroup>;
