/*
 * Gives the server clock the reading methods of a JavaScript Date, so callers can use it much like
 * one. Each accessor builds a new Date from now(), which is the phone clock plus the current
 * offset, and asks that Date for the answer. Nothing is cached, so a changed offset shows at the
 * next call.
 */
import { ServerClock } from './serverDate/ServerClock';

/** A pass of samples every hour, once the app has started. */
export const SYNCHRONIZATION_INTERVAL_MS = 3_600_000;

/** The server clock with the accessors of a date taken from it. */
export class ServerDateClock extends ServerClock {
  /**
   * Date's own static functions, passed on unchanged: they work on their arguments and do not
   * consult the clock's offset.
   */
  readonly parse = Date.parse;
  readonly UTC = Date.UTC;

  /**
   * Two accessors called in a row read two moments. To get hours and minutes that belong together,
   * take now() once and build one Date from it.
   */
  private date(): Date {
    return new Date(this.now());
  }

  /**
   * The accessors without UTC in their name use the phone's time zone; the offset corrects the
   * instant, not the zone.
   */
  getFullYear = () => this.date().getFullYear();
  getMonth = () => this.date().getMonth();
  getDate = () => this.date().getDate();
  getDay = () => this.date().getDay();
  getHours = () => this.date().getHours();
  getMinutes = () => this.date().getMinutes();
  getSeconds = () => this.date().getSeconds();
  getMilliseconds = () => this.date().getMilliseconds();
  getUTCFullYear = () => this.date().getUTCFullYear();
  getUTCMonth = () => this.date().getUTCMonth();
  getUTCDate = () => this.date().getUTCDate();
  getUTCDay = () => this.date().getUTCDay();
  getUTCHours = () => this.date().getUTCHours();
  getUTCMinutes = () => this.date().getUTCMinutes();
  getUTCSeconds = () => this.date().getUTCSeconds();
  getUTCMilliseconds = () => this.date().getUTCMilliseconds();
  getTimezoneOffset = () => this.date().getTimezoneOffset();
  getTime = () => this.date().getTime();
  override toString = () => this.date().toString();
  toDateString = () => this.date().toDateString();
  toTimeString = () => this.date().toTimeString();
  override toLocaleString = (...args: Parameters<Date['toLocaleString']>) =>
    this.date().toLocaleString(...args);
  toLocaleDateString = (...args: Parameters<Date['toLocaleDateString']>) =>
    this.date().toLocaleDateString(...args);
  toLocaleTimeString = (...args: Parameters<Date['toLocaleTimeString']>) =>
    this.date().toLocaleTimeString(...args);
  toUTCString = () => this.date().toUTCString();
  toISOString = () => this.date().toISOString();
  /**
   * JSON.stringify calls this, so a serialised clock becomes the ISO string of that moment instead
   * of its fields.
   */
  toJSON = () => this.date().toJSON();
}
