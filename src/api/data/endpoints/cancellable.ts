/**
 * A result that its caller can give up on: once cancelled, no further step is started and the
 * result is dropped (the promise never settles), so a superseded search changes nothing.
 */
export interface CancellablePromise<T> extends Promise<T> {
  cancel(): void;
}

export interface CancellationToken {
  readonly isCancelled: boolean;
  /** Resolves after `ms`, or never once cancelled. */
  wait(ms: number): Promise<void>;
}

export function cancellable<T>(
  run: (token: CancellationToken) => Promise<T>,
): CancellablePromise<T> {
  let isCancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const token: CancellationToken = {
    get isCancelled() {
      return isCancelled;
    },
    wait: (ms) =>
      new Promise<void>((resolve) => {
        if (!isCancelled) {
          timer = setTimeout(resolve, ms);
        }
      }),
  };
  const promise = new Promise<T>((resolve, reject) => {
    run(token).then(
      (value) => {
        if (!isCancelled) resolve(value);
      },
      (error: unknown) => {
        if (!isCancelled) reject(error);
      },
    );
  });
  return Object.assign(promise, {
    cancel() {
      isCancelled = true;
      clearTimeout(timer);
    },
  });
}
