// negotiator 1.x: its preferred order breaks ties between equally accepted encodings.
declare module 'negotiator' {
  import type { IncomingMessage } from 'node:http';

  export default class Negotiator {
    constructor(request: Pick<IncomingMessage, 'headers'>);
    encoding(available: string[], options?: { preferred?: string[] }): string | undefined;
  }
}
