const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "Offline — last updated 10:42", in the device's time, with the date ("Jan 2, 10:42") when the
 * lists were fetched on another day than today (and the year when in another year).
 */
export function keptDayBannerText(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameYear = saved.getFullYear() === today.getFullYear();
  const sameDay =
    sameYear && saved.getMonth() === today.getMonth() && saved.getDate() === today.getDate();
  if (sameDay) return `Offline — last updated ${time}`;
  const date = `${MONTHS[saved.getMonth()]} ${saved.getDate()}${sameYear ? '' : ` ${saved.getFullYear()}`}`;
  return `Offline — last updated ${date}, ${time}`;
}

/** Under the spot list's title while it is the kept one: those loads may have been taken since. */
export const KEPT_SPOT_LOADS_NOTE = 'These loads may be out of date';
