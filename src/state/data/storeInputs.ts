import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { updateEnteredDriverId } from './actions';
import type { AppDispatch, RootState } from './store';

/** A record read from the store as plain data. */
type PlainObject = Record<string, unknown>;

/** The phone number field, shared by the three scenes through the store. */
export function useEnteredDriverId(): [string, (text: string) => void] {
  const entered = useSelector((state: RootState) => state.login.enteredDriverId);
  const dispatch = useDispatch<AppDispatch>();
  return [entered ?? '', (text) => dispatch(updateEnteredDriverId(text))];
}

/** The invitation link's parameters as a plain record; empty when none arrived. */
export function useSession(): PlainObject {
  const session = useSelector((state: RootState) => state.metrics.session);
  return useMemo(() => session?.toJS() ?? {}, [session]);
}

/** The "direct" driver template as a plain record; empty when none was fetched. */
export function useDriverTemplate(): PlainObject {
  const template = useSelector((state: RootState) => state.driverTemplate.driverTemplate);
  return useMemo(() => template.toJS(), [template]);
}

/** A text member of a plain record, or undefined when it is absent or not a text. */
export function textMember(record: PlainObject, member: string): string | undefined {
  const value = record[member];
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in driver's record as the service last sent it; undefined before a sign-in. */
export function useSignedInDriver(): PlainObject | undefined {
  const driver = useSelector((state: RootState) => state.driver.driver);
  return useMemo(() => driver?.toJS(), [driver]);
}
