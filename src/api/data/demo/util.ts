/** A deep copy of wire data (records from the service or the samples are JSON by nature). */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The short pause with which the local demo answers imitate a request. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
