// Web stand-in for expo-font as @expo/vector-icons sees it. On the web expo-font takes a font as
// loaded once its rule is in the page, before the file has arrived, and an icon drawn then shows
// a box or a fallback letter: here a font is loaded once the browser has it, and an icon waits.
import * as ExpoFont from 'expo-font';

export { renderToImageAsync } from 'expo-font';

const familiesOf = (fontFamilyOrMap) =>
  typeof fontFamilyOrMap === 'string' ? [fontFamilyOrMap] : Object.keys(fontFamilyOrMap);
const face = (family) => `16px ${JSON.stringify(family)}`;

export function isLoaded(family) {
  return ExpoFont.isLoaded(family) && document.fonts.check(face(family));
}

export async function loadAsync(fontFamilyOrMap, source) {
  await ExpoFont.loadAsync(fontFamilyOrMap, source);
  await Promise.all(familiesOf(fontFamilyOrMap).map((family) => document.fonts.load(face(family))));
}
