/** Runs a benchmark's body; a failure, or a run past `timeoutMs`, ends the process with status 1. */
export function runBench(name: string, body: () => Promise<void>, timeoutMs: number): void {
  const deadline = setTimeout(() => {
    console.error(`${name} bench took longer than ${timeoutMs} ms`);
    process.exit(1);
  }, timeoutMs);
  deadline.unref();
  body().then(
    () => clearTimeout(deadline),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
