import { useEffect, useRef } from 'react';

/**
 * False once the screen has closed: answers that arrive later must neither navigate (that would
 * close whatever screen is on top now) nor set state.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
