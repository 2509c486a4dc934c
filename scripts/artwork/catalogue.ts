import { mapBackgroundSvg } from './mapBackground';

/** Every picture of the app by its file name (without density suffix). */
export function artwork(): Record<string, string> {
  return {
    'map-background': mapBackgroundSvg(),
  };
}
