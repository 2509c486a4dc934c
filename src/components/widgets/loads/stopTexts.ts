import { dateFormatter } from '../../../loads/model/Formatters';
import type { Stop } from '../../../loads/model';

/** Texts and positions of a load's stops. */

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** One line: "12 Main St, Dallas, TX", each part only when the stop has it. */
export function oneLineAddress(stop: Stop): string {
  return [
    present(stop.streetNumber) ? `${stop.streetNumber} ` : '',
    present(stop.street) ? `${stop.street}, ` : '',
    present(stop.city) ? `${stop.city}, ` : '',
    stop.state ?? '',
  ].join('');
}

/** Street on the first line; city, state and zip code on the second. */
export function twoLineAddress(stop: Stop): [string, string] {
  const street = present(stop.street)
    ? `${present(stop.streetNumber) ? `${stop.streetNumber} ` : ''}${stop.street}`
    : '';
  const place = `${stop.city ?? ''}${present(stop.state) ? `, ${stop.state}` : ''}${
    present(stop.zipCode) ? ` ${stop.zipCode}` : ''
  }`;
  return [street, place];
}

export interface StopValues {
  date: string;
  time: string;
  address: string;
}

/** A stop without a city is not placed yet: its date and time are not shown either. */
export function stopValues(stop: Stop): StopValues {
  if (!present(stop.city)) return { date: '', time: '', address: '' };
  const hasTime = stop.timestamp != null;
  return {
    date: hasTime ? (dateFormatter.toShortDate(stop.timestamp, stop.timezoneName) ?? '') : '',
    time: hasTime ? (dateFormatter.toHourMinutes(stop.timestamp, stop.timezoneName) ?? '') : '',
    address: twoLineAddress(stop).join('\n'),
  };
}

/** "ddd, MM / DD" and "h:mm a" in the stop's own zone; empty without a time. */
export function stopDayAndTime(stop: Stop): { day: string; time: string } {
  return {
    day: dateFormatter.toShortDateAndDay(stop.timestamp, stop.timezoneName) ?? '',
    time: dateFormatter.toHourMinutes(stop.timestamp, stop.timezoneName) ?? '',
  };
}

/** Pins carry 1 to 9; from the ninth on, every stop keeps 9. */
export const pinNumber = (offset: number, index: number): number =>
  Math.min(9, Math.max(1, offset + index + 1));

/** "latitude,longitude" for the maps app (GeoJSON holds longitude first), when both are there. */
export function stopPosition(stop: Stop | undefined): string | undefined {
  const coordinates = stop?.location?.coordinates;
  if (!coordinates || coordinates.length < 2) return undefined;
  const [longitude, latitude] = coordinates;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  return `${latitude},${longitude}`;
}

/** Note lines, without the empty ones; notes typed on Windows end their lines with "\r\n". */
export const noteLines = (comments: string | undefined): string[] =>
  (comments ?? '').split(/\r?\n/).filter((line) => line.trim() !== '');
