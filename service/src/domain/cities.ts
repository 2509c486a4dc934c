/*
 * Holds a fixed table of cities with their position, zip code and time zone, and finds one by its
 * place text. The compact rows are turned into City objects once, when the module loads, and the
 * same objects are then indexed by a normalized city and state key. A lookup splits its text at a
 * comma and builds its key with the same function as the index, so both sides agree on case and
 * blanks.
 */
import type { LatLng } from './geo';

/**
 * Extending LatLng lets a city be passed straight to the distance functions in geo.ts.
 */
export interface City extends LatLng {
  city: string;
  state: string;
  /**
   * Kept as text because a number would lose leading zeros, as in Boston's 02108.
   */
  zipCode: string;
  timezoneName: string;
}

/**
 * Short names for the zones that many rows share. The zone belongs to the city, not the state: El
 * Paso takes MT while the other Texas rows take CT. Phoenix and Tucson name their own zone because
 * Arizona's does not move to daylight saving time, so MT would be an hour off in summer.
 */
const ET = 'America/New_York';
const CT = 'America/Chicago';
const MT = 'America/Denver';
const PT = 'America/Los_Angeles';

/**
 * The order matters because the compiler cannot tell two numbers or two strings apart: latitude
 * comes before longitude, the reverse of the coordinates in a GeoPoint.
 */
type Row = [city: string, state: string, lat: number, lng: number, zip: string, tz: string];

// Freight hubs of the 48 contiguous states and DC, with one or more cities per state.
const ROWS: Row[] = [
  ['Birmingham', 'AL', 33.5186, -86.8104, '35203', CT],
  ['Mobile', 'AL', 30.6954, -88.0399, '36602', CT],
  ['Phoenix', 'AZ', 33.4484, -112.074, '85003', 'America/Phoenix'],
  ['Tucson', 'AZ', 32.2226, -110.9747, '85701', 'America/Phoenix'],
  ['Little Rock', 'AR', 34.7465, -92.2896, '72201', CT],
  ['Los Angeles', 'CA', 34.0522, -118.2437, '90012', PT],
  ['Fresno', 'CA', 36.7378, -119.7871, '93721', PT],
  ['Sacramento', 'CA', 38.5816, -121.4944, '95814', PT],
  ['San Diego', 'CA', 32.7157, -117.1611, '92101', PT],
  ['Denver', 'CO', 39.7392, -104.9903, '80202', MT],
  ['Hartford', 'CT', 41.7658, -72.6734, '06103', ET],
  ['Wilmington', 'DE', 39.7391, -75.5398, '19801', ET],
  ['Washington', 'DC', 38.9072, -77.0369, '20001', ET],
  ['Jacksonville', 'FL', 30.3322, -81.6557, '32202', ET],
  ['Miami', 'FL', 25.7617, -80.1918, '33128', ET],
  ['Orlando', 'FL', 28.5383, -81.3792, '32801', ET],
  ['Tampa', 'FL', 27.9506, -82.4572, '33602', ET],
  ['Atlanta', 'GA', 33.749, -84.388, '30303', ET],
  ['Savannah', 'GA', 32.0809, -81.0912, '31401', ET],
  ['Boise', 'ID', 43.615, -116.2023, '83702', 'America/Boise'],
  ['Chicago', 'IL', 41.8781, -87.6298, '60602', CT],
  ['Peoria', 'IL', 40.6936, -89.589, '61602', CT],
  ['Indianapolis', 'IN', 39.7684, -86.1581, '46204', 'America/Indiana/Indianapolis'],
  ['Des Moines', 'IA', 41.5868, -93.625, '50309', CT],
  ['Wichita', 'KS', 37.6872, -97.3301, '67202', CT],
  ['Louisville', 'KY', 38.2527, -85.7585, '40202', ET],
  ['New Orleans', 'LA', 29.9511, -90.0715, '70112', CT],
  ['Shreveport', 'LA', 32.5252, -93.7502, '71101', CT],
  ['Portland', 'ME', 43.6591, -70.2568, '04101', ET],
  ['Baltimore', 'MD', 39.2904, -76.6122, '21202', ET],
  ['Boston', 'MA', 42.3601, -71.0589, '02108', ET],
  ['Detroit', 'MI', 42.3314, -83.0458, '48226', 'America/Detroit'],
  ['Grand Rapids', 'MI', 42.9634, -85.6681, '49503', 'America/Detroit'],
  ['Minneapolis', 'MN', 44.9778, -93.265, '55401', CT],
  ['Jackson', 'MS', 32.2988, -90.1848, '39201', CT],
  ['Kansas City', 'MO', 39.0997, -94.5786, '64105', CT],
  ['St. Louis', 'MO', 38.627, -90.1994, '63101', CT],
  ['Billings', 'MT', 45.7833, -108.5007, '59101', MT],
  ['Omaha', 'NE', 41.2565, -95.9345, '68102', CT],
  ['Las Vegas', 'NV', 36.1699, -115.1398, '89101', PT],
  ['Reno', 'NV', 39.5296, -119.8138, '89501', PT],
  ['Manchester', 'NH', 42.9956, -71.4548, '03101', ET],
  ['Newark', 'NJ', 40.7357, -74.1724, '07102', ET],
  ['Albuquerque', 'NM', 35.0844, -106.6504, '87102', MT],
  ['Albany', 'NY', 42.6526, -73.7562, '12207', ET],
  ['Buffalo', 'NY', 42.8864, -78.8784, '14202', ET],
  ['New York', 'NY', 40.7128, -74.006, '10007', ET],
  ['Charlotte', 'NC', 35.2271, -80.8431, '28202', ET],
  ['Raleigh', 'NC', 35.7796, -78.6382, '27601', ET],
  ['Fargo', 'ND', 46.8772, -96.7898, '58102', CT],
  ['Columbus', 'OH', 39.9612, -82.9988, '43215', ET],
  ['Cleveland', 'OH', 41.4993, -81.6944, '44113', ET],
  ['Cincinnati', 'OH', 39.1031, -84.512, '45202', ET],
  ['Oklahoma City', 'OK', 35.4676, -97.5164, '73102', CT],
  ['Tulsa', 'OK', 36.154, -95.9928, '74103', CT],
  ['Portland', 'OR', 45.5152, -122.6784, '97204', PT],
  ['Philadelphia', 'PA', 39.9526, -75.1652, '19107', ET],
  ['Pittsburgh', 'PA', 40.4406, -79.9959, '15222', ET],
  ['Harrisburg', 'PA', 40.2732, -76.8867, '17101', ET],
  ['Providence', 'RI', 41.824, -71.4128, '02903', ET],
  ['Columbia', 'SC', 34.0007, -81.0348, '29201', ET],
  ['Charleston', 'SC', 32.7765, -79.9311, '29401', ET],
  ['Sioux Falls', 'SD', 43.5446, -96.7311, '57104', CT],
  ['Memphis', 'TN', 35.1495, -90.049, '38103', CT],
  ['Nashville', 'TN', 36.1627, -86.7816, '37219', CT],
  ['Dallas', 'TX', 32.7767, -96.797, '75201', CT],
  ['Houston', 'TX', 29.7604, -95.3698, '77002', CT],
  ['San Antonio', 'TX', 29.4241, -98.4936, '78205', CT],
  ['El Paso', 'TX', 31.7619, -106.485, '79901', MT],
  ['Laredo', 'TX', 27.5306, -99.4803, '78040', CT],
  ['Salt Lake City', 'UT', 40.7608, -111.891, '84111', MT],
  ['Burlington', 'VT', 44.4759, -73.2121, '05401', ET],
  ['Richmond', 'VA', 37.5407, -77.436, '23219', ET],
  ['Norfolk', 'VA', 36.8508, -76.2859, '23510', ET],
  ['Seattle', 'WA', 47.6062, -122.3321, '98104', PT],
  ['Spokane', 'WA', 47.6588, -117.426, '99201', PT],
  ['Charleston', 'WV', 38.3498, -81.6326, '25301', ET],
  ['Milwaukee', 'WI', 43.0389, -87.9065, '53202', CT],
  ['Green Bay', 'WI', 44.5133, -88.0133, '54301', CT],
  ['Cheyenne', 'WY', 41.14, -104.8202, '82001', MT],
];

/**
 * Names the positional values and keeps the table's order. The list is read-only but its objects
 * are not frozen, and BY_PLACE holds the same ones, so a change to a city here would also show in
 * later lookups.
 */
export const CITIES: readonly City[] = ROWS.map(
  ([city, state, lat, lng, zipCode, timezoneName]) => ({
    city,
    state,
    lat,
    lng,
    zipCode,
    timezoneName,
  }),
);

/**
 * This runs while the module loads, above the place where placeKey is written. It works because
 * function declarations are hoisted; a const arrow function there would throw here. If two rows
 * had the same city and state, the later one would win.
 */
const BY_PLACE = new Map(CITIES.map((c) => [placeKey(c.city, c.state), c]));

/**
 * The state has to be part of the key, as Portland and Charleston each appear in two states:
 * "portland|me" and "portland|or". Only outer blanks are trimmed, so a double blank inside "New
 * York" finds nothing.
 */
function placeKey(city: string, state: string): string {
  return `${city.trim().toLowerCase()}|${state.trim().toLowerCase()}`;
}

/** Finds a seeded city from a "City,ST" or "City, ST" text (case and blanks around parts ignored). */
export function findCityByPlaceText(text: string): City | undefined {
  // The last comma splits the text, so whatever follows it must be the state alone. "Boston, MA,
  // 02108" is looked up as city "boston, ma" with state "02108" and is not found.
  const comma = text.lastIndexOf(',');
  // Covers both a missing comma (-1) and a text that starts with its only comma (0), such as
  // ",TX", where no city is given.
  if (comma <= 0) return undefined;
  // For " St. Louis , mo" the two parts are " St. Louis " and " mo", which give the key "st.
  // louis|mo". A full state name such as "Missouri" does not match.
  return BY_PLACE.get(placeKey(text.slice(0, comma), text.slice(comma + 1)));
}
