import { LogBox } from 'react-native';

const NON_SERIALIZABLE_PARAMS = 'Non-serializable values were found in the navigation state';

let installed = false;

/**
 * Scenes take callbacks among their inputs by design (a search scene hands back its filter, a picker
 * its choice), and the navigation state is never persisted or restored, so the navigator's
 * development-build warning about such parameters says nothing here. Only that warning is dropped.
 */
export function ignoreNonSerializableParamsWarning(): void {
  if (installed) return;
  installed = true;
  LogBox.ignoreLogs([NON_SERIALIZABLE_PARAMS]);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_PARAMS)) return;
    warn(...args);
  };
}
