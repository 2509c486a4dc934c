import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host View at or above a node (queries return host texts and inputs). */
export function hostViewAbove(node: ReactTestInstance | null): ReactTestInstance | null {
  let current = node;
  while (current && (current.type as unknown) !== 'View') current = current.parent;
  return current;
}
