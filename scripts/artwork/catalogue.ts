import { commoditySvg } from './commodity';
import { checkedSvg, uncheckedSvg } from './documentMarks';
import { mapBackgroundSvg } from './mapBackground';
import { blueMapPinSvg, homeBeaconSvg, whiteMapPinSvg } from './pins';
import { staticLoadMapSvg } from './staticMap';

const pinNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The large, photo-like pictures: WebP carries them in about half the bytes of PNG. */
export const webpPictures: ReadonlySet<string> = new Set(['map-background']);

/** Every picture of the app by its file name (without density suffix or extension). */
export function artwork(): Record<string, string> {
  return {
    'map-background': mapBackgroundSvg(),
    ...Object.fromEntries(pinNumbers.map((n) => [`blue-map-pin-${n}`, blueMapPinSvg(n)])),
    'white-map-pin': whiteMapPinSvg(),
    'home-beacon': homeBeaconSvg(),
    uncheck1: uncheckedSvg(1, { up: false, down: true }),
    uncheck2: uncheckedSvg(2, { up: true, down: true }),
    'uncheck3-up': uncheckedSvg(3, { up: true, down: false }),
    'check-down': checkedSvg({ up: false, down: true }),
    'check-both': checkedSvg({ up: true, down: true }),
    'check-up': checkedSvg({ up: true, down: false }),
    beer: commoditySvg(),
    'static-load-map': staticLoadMapSvg(),
  };
}
