/*
 * Holds the app's equipment tables and turns equipment groups, which drivers filter by, into the
 * type codes that jobs carry. The groups come from the shared module and are passed on here, while
 * the display names are kept here by code. The order of the shared table carries through: it sets
 * the order of the group keys, and these set the order of the codes looked up for a filter.
 */
import { equipmentTypeGroups, type EquipmentTypeGroup } from '../../../../shared/equipment';

export { equipmentTypeGroups, type EquipmentTypeGroup };

/**
 * Derived from the table, so a group added there becomes a valid key without a second list to keep
 * in step.
 */
export type EquipmentGroupKey = keyof typeof equipmentTypeGroups;

/**
 * Object.keys is typed as plain strings, hence the cast. The order is the one the groups are
 * declared in, and a notification's equipment is also checked against this list.
 */
export const equipmentGroupKeys = Object.keys(equipmentTypeGroups) as EquipmentGroupKey[];

/** Equipment type code → display name. */
export const equipmentTypeDescriptions: Readonly<Record<string, string>> = {
  '2F': 'Two 24 or 28 foot Flats',
  ANIM: 'Animal Carrier',
  AUTO: 'Auto Carrier',
  'B-TR': 'B-Train/Supertrain',
  BDMP: 'Belly Dump',
  BEAM: 'Beam',
  BELT: 'Conveyor Belt',
  BOAT: 'Boat Hauling Trailer',
  CH: 'Convertible Hopper',
  CONG: 'Conestoga',
  CONT: 'Container Trailer',
  CONTI: 'Container Trailer, Insulated',
  CV: 'Curtain Van',
  DA: 'Drive Away',
  DD: 'Double Drop',
  DDE: 'Double Drop - Extendable',
  DUMP: 'Dump Trailer',
  ENDP: 'End Dump',
  F: 'Flatbed',
  FA: 'Flatbed - Air-Ride',
  FEXT: 'Flatbed - Stretch Trailer',
  FINT: 'Flatbed w/ Intermodal',
  FHAZMAT: 'Flatbed - HazMat',
  FCONG: 'Flatbed - Conestoga',
  FTARP: 'Flatbed w/ Tarps',
  FTEAM: 'Flatbed w/ Team',
  FCHAIN: 'Flatbed w/ Chains',
  FO: 'Flatbed - Over Dimension',
  FWS: 'Flatbed w/ Sides',
  FPALEX: 'Flatbed w/ Pallet Exchange',
  R: 'Reefer',
  RA: 'Reefer - Air-Ride',
  RD: 'Reefer - Double',
  RLOG: 'Reefer w/ Logistics',
  RHAZMAT: 'Reefer - HazMat',
  RTEAM: 'Reefer w/ Team',
  RPALEX: 'Reefer w/ Pallet Exchange',
  SD: 'Step Deck',
  HOPP: 'Hopper Bottom',
  HS: 'Hot Shot',
  HTU: 'Haul and Tow Unit',
  LAF: 'Landoll Flatbed',
  LB: 'Lowboy',
  LBO: 'Lowboy - Over Dimension',
  LDOT: 'Load-Out',
  LIVE: 'Live Bottom Trailer',
  MAXI: 'Maxi Flat',
  MBHM: 'Mobile Home',
  PNEU: 'Pneumatic',
  PO: 'Power Only (tow-away)',
  RGN: 'Removable Goose Neck and Multi-Axe Heavy Hauler',
  RGNE: 'Removable Goose Neck - Extendable',
  RINT: 'Reefer w/ Intermodal',
  ROLL: 'Roll Top Conestoga',
  RPD: 'Reefer w/ Pallet Double',
  SDE: 'Step Deck - Extendable',
  SDL: 'Step Deck w/ Loading Ramps',
  SDO: 'Step Deck over-dimens Load',
  SDCONG: 'Step Deck - Conestoga',
  RG: 'Removable Goose Neck',
  SPEC: 'Specialized Trailer',
  SV: 'Straight Van',
  TANK: 'Tanker',
  TANKA: 'Tanker - Aluminum',
  TANKINT: 'Tanker - Intermodal',
  TANKST: 'Tanker - Steel',
  V: 'Van',
  'V-OT': 'Open Top Van',
  VA: 'Van - Air-Ride',
  VB: 'Van - Blanket Wrap',
  VCAR: 'Cargo Van',
  VINT: 'Van w/ Intermodal',
  VIV: 'Van - Vented',
  VLG: 'Van w/ Liftgate',
  VCONG: 'Van - Conestoga',
  VHAZMAT: 'Van - HazMat',
  VHS: 'Van - Hot Shot',
  VD: 'Van - Double',
  VINS: 'Van - Insulated',
  VLOG: 'Van w/ Logistics',
  VRB: 'Van - Roller Bed',
  VTRIP: 'Van - Triple',
  VTEAM: 'Van w/ Team',
  VM: 'Van - Moving',
  VPALEX: 'Van w/ Pallet Exchange',
  VV: 'Van - Vented Double',
  WALK: 'Walking Floor',
};

/** The equipment types of the named groups, in group then type order, each type once. */
export function equipmentTypesOfGroups(groupKeys: readonly string[]): string[] {
  // Only membership matters from here on: the order of the argument and any repeated names in it
  // have no effect.
  const wanted = new Set(groupKeys);
  // A set keeps a value where it was first added. Van and StraightVan both hold V, so asking for
  // both leaves V at its place among the Van codes.
  const types = new Set<string>();
  // Walks the table rather than the argument, which fixes the output order and drops unknown names
  // without an error. StraightVan then RemovableGooseNeck gives RGN, SV, V.
  for (const key of equipmentGroupKeys) {
    if (wanted.has(key)) {
      equipmentTypeGroups[key].equipmentTypes.forEach((type) => types.add(type));
    }
  }
  // Empty when no known group was named. That means no codes, not all of them, so jobMatches and
  // filterCovers deal with an empty equipment list before they come here.
  return [...types];
}

export const EquipmentTypes = { equipmentTypeGroups, equipmentTypeDescriptions };
