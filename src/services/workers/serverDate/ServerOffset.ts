/** Milliseconds to add to the phone clock to read the server's, with how far off that may be. */
export class ServerOffset {
  constructor(
    readonly value: number,
    readonly precision?: number,
  ) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.precision === undefined
      ? `${this.value} ms`
      : `${this.value} +/- ${this.precision} ms`;
  }
}
