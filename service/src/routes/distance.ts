/*
 * Answers distance-matrix requests from local calculation. The "origins" and "destinations" texts
 * are split into places, each resolved to a position where possible, and every origin is then
 * paired with every destination. Rows follow the order of the origins and elements the order of
 * the destinations. Problems are told by status fields in the body, while the HTTP status stays
 * 200.
 */
import { findCityByPlaceText } from '../domain/cities';
import { drivingMiles, isLatLng, METRES_PER_MILE, type LatLng } from '../domain/geo';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { queryText } from './common';

const MAX_ELEMENTS = 100;
const AVERAGE_MPH = 50;

interface Place {
  text: string;
  position?: LatLng;
}

function place(text: string): Place {
  // The whole text must be two decimal numbers: "41.88, -87.63" is read as a position, while
  // "Chicago, IL" goes on to the city lookup.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (match) {
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    // A pair outside the valid range keeps its text but gets no position, and is not tried as a
    // city.
    return isLatLng(lat, lng) ? { text, position: { lat, lng } } : { text };
  }
  const city = findCityByPlaceText(text);
  return city ? { text: `${city.city}, ${city.state}, USA`, position: city } : { text };
}

function places(value: string | undefined): Place[] {
  // A missing or empty parameter gives no places, which the route answers with INVALID_REQUEST.
  return value ? value.split('|').map(place) : [];
}

/** Driving distance in the shape of the Distance Matrix answer: great-circle distance times a road factor. */
export function registerDistanceRoutes(router: Router): void {
  router.add('GET', '/maps/api/distancematrix/json', (ctx) => {
    const origins = places(queryText(ctx.query, 'origins'));
    const destinations = places(queryText(ctx.query, 'destinations'));
    if (origins.length === 0 || destinations.length === 0) {
      sendJson(ctx.res, 200, {
        status: 'INVALID_REQUEST',
        rows: [],
        origin_addresses: [],
        destination_addresses: [],
      });
      return;
    }
    // The limit is on pairs, not places: 10 origins by 10 destinations make 100 and pass, 11 by 10
    // make 110 and do not.
    if (origins.length * destinations.length > MAX_ELEMENTS) {
      sendJson(ctx.res, 200, {
        status: 'MAX_ELEMENTS_EXCEEDED',
        rows: [],
        origin_addresses: [],
        destination_addresses: [],
      });
      return;
    }
    const imperial = queryText(ctx.query, 'units') === 'imperial';
    const rows = origins.map((origin) => ({
      elements: destinations.map((destination) => {
        // An unresolved place spoils only its own pairs; the rest of the matrix is still worked
        // out.
        if (!origin.position || !destination.position) return { status: 'NOT_FOUND' };
        const miles = drivingMiles(origin.position, destination.position);
        const metres = Math.round(miles * METRES_PER_MILE);
        // For 25 miles: 25 / 50 is half an hour, so 1800 seconds, shown as "30 mins".
        const seconds = Math.round((miles / AVERAGE_MPH) * 3600);
        return {
          distance: {
            text: imperial ? `${miles.toFixed(1)} mi` : `${(metres / 1000).toFixed(1)} km`,
            value: metres,
          },
          duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
          status: 'OK',
        };
      }),
    }));
    sendJson(ctx.res, 200, {
      destination_addresses: destinations.map((d) => d.text),
      origin_addresses: origins.map((o) => o.text),
      rows,
      status: 'OK',
    });
  });
}
