/*
 * Pins the content and order of the state and equipment tables, since pick lists and code lookups
 * take their order straight from them. It also checks that the tables agree with each other, so
 * that no group holds a code without a display name.
 */
import {
  equipmentTypeDescriptions,
  equipmentTypeGroups,
  equipmentTypesOfGroups,
  stateCodes,
  states,
} from '.';

test('the state pick list order: 51 entries, alphabetical by name', () => {
  // The fifty states and the District of Columbia.
  expect(stateCodes).toHaveLength(51);
  expect(stateCodes.slice(0, 3)).toEqual(['AL', 'AK', 'AZ']);
  // The order goes by name, not by code: Delaware comes before District Of Columbia, although DC
  // sorts before DE.
  expect(stateCodes.indexOf('DE')).toBeLessThan(stateCodes.indexOf('DC'));
  expect(states.DC).toBe('District Of Columbia');
  const names = stateCodes.map((code) => states[code]);
  // Sorts a copy, because sort works in place and would otherwise leave the list being compared
  // with itself.
  expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
});

test('the groups in their fixed order, with shared codes', () => {
  expect(Object.keys(equipmentTypeGroups)).toEqual([
    'Van',
    'Flatbed',
    'Reefer',
    'StepDeck',
    'RemovableGooseNeck',
    'FlatbedAirRide',
    'StraightVan',
    'HotShot',
    'VCar',
    'PO',
  ]);
  // Finds the groups that hold a code, in table order. A code may sit in several, which is why the
  // lookup by group has to remove repeats.
  const groupsOf = (code: string) =>
    Object.entries(equipmentTypeGroups)
      .filter(([, group]) => (group.equipmentTypes as readonly string[]).includes(code))
      .map(([key]) => key);
  expect(groupsOf('FA')).toEqual(['Flatbed', 'FlatbedAirRide']);
  expect(groupsOf('V')).toEqual(['Van', 'StraightVan']);
  expect(groupsOf('VCAR')).toEqual(['Van', 'VCar']);
});

test('every description in table order, and every covered code described', () => {
  const keys = Object.keys(equipmentTypeDescriptions);
  // Joined into one string, so a code that is missing, added or moved fails the same check.
  expect(keys.join(', ')).toBe(
    '2F, ANIM, AUTO, B-TR, BDMP, BEAM, BELT, BOAT, CH, CONG, CONT, CONTI, CV, DA, DD, DDE, DUMP, ENDP, F, FA, FEXT, FINT, FHAZMAT, FCONG, FTARP, FTEAM, FCHAIN, FO, FWS, FPALEX, R, RA, RD, RLOG, RHAZMAT, RTEAM, RPALEX, SD, HOPP, HS, HTU, LAF, LB, LBO, LDOT, LIVE, MAXI, MBHM, PNEU, PO, RGN, RGNE, RINT, ROLL, RPD, SDE, SDL, SDO, SDCONG, RG, SPEC, SV, TANK, TANKA, TANKINT, TANKST, V, V-OT, VA, VB, VCAR, VINT, VIV, VLG, VCONG, VHAZMAT, VHS, VD, VINS, VLOG, VRB, VTRIP, VTEAM, VM, VPALEX, VV, WALK',
  );
  // Goes from the groups to the descriptions only; many described codes need not belong to a
  // group.
  for (const group of Object.values(equipmentTypeGroups)) {
    group.equipmentTypes.forEach((code) => expect(equipmentTypeDescriptions[code]).toBeTruthy());
  }
  expect(equipmentTypeDescriptions.CONTI).toBe('Container Trailer, Insulated');
  expect(equipmentTypeDescriptions.RGN).toBe('Removable Goose Neck and Multi-Axe Heavy Hauler');
});

test('group keys become their types in group order, each once', () => {
  // StraightVan is asked for first, yet RGN leads because its group stands earlier in the table.
  expect(equipmentTypesOfGroups(['StraightVan', 'RemovableGooseNeck'])).toEqual(['RGN', 'SV', 'V']);
  expect(equipmentTypesOfGroups([])).toEqual([]);
  // An unknown name adds nothing and does not throw.
  expect(equipmentTypesOfGroups(['NoSuchGroup'])).toEqual([]);
});
