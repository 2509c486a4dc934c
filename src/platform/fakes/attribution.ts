import type { Attribution, AttributionParams } from '../attribution/types';

export interface FakeAttribution extends Attribution {
  /** Answers every waiting and later `initSession` with these parameters. */
  resolveSession(params: AttributionParams): void;
  /** Makes `initSession` fail (the client cannot be asked). */
  failSession(error: Error): void;
  readonly identities: readonly string[];
  reset(): void;
}

/** An attribution client whose session result arrives only when the test says so. */
export function createFakeAttribution(): FakeAttribution {
  let settle: { resolve: (p: AttributionParams) => void; reject: (e: Error) => void };
  let session: Promise<AttributionParams>;
  let identities: string[] = [];

  const start = () => {
    session = new Promise<AttributionParams>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A failure nobody waited for yet must not surface as an unhandled rejection.
    session.catch(() => undefined);
  };
  start();

  return {
    initSession: () => session,
    setIdentity(id) {
      identities = [...identities, id];
    },
    resolveSession: (params) => settle.resolve(params),
    failSession: (error) => settle.reject(error),
    get identities() {
      return identities;
    },
    reset() {
      identities = [];
      start();
    },
  };
}

export const fakeAttributionModule = { attribution: createFakeAttribution() };
