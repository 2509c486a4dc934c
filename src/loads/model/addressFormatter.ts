// Apart from the other formatters so that code on the start-up path (the booking notice) can name a
// place without pulling the date library into the first script.
type Absent = null | undefined;

/** The parts of an address that a place text is made of. */
export interface CityAndState {
  city?: string | null;
  state?: string | null;
}

export const addressFormatter = {
  toCityAndState(address: CityAndState | Absent): string {
    if (address == null) return 'N/A';
    return `${address.city ?? ''}, ${address.state ?? ''}`;
  },
};
