/** How the spot loads are ordered: as the search returned them, or best paid first. */
export type SpotLoadOrder = 'search' | 'price' | 'ratePerMile';

/**
 * The order the driver chose, kept for the session only: a new start shows the search's own order
 * again. The methods are bound, so that `useSyncExternalStore` can take them as they are.
 */
export class SpotLoadOrderSetting {
  private current: SpotLoadOrder = 'search';
  private readonly listeners = new Set<() => void>();

  readonly get = (): SpotLoadOrder => this.current;

  readonly set = (order: SpotLoadOrder): void => {
    if (order === this.current) return;
    this.current = order;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
