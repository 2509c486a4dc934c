export type StartupStep =
  | 'updateCheck'
  | 'attribution'
  | 'storedCredentials'
  | 'signIn'
  | 'signedInServices'
  | 'driverTemplate';

export type StartupStepsSummary = {
  /** From the start of the sequence to the choice of the first scene (or its failure). */
  totalMs: number;
  /** Each step that ran, in the order they ran. */
  stepsMs: Partial<Record<StartupStep, number>>;
};

/** How long each step of one start-up sequence took, for its log record. */
export class StartupSteps {
  private readonly startedAt: number;
  private readonly durations: Partial<Record<StartupStep, number>> = {};

  constructor(private readonly now: () => number) {
    this.startedAt = now();
  }

  /** Runs `body` as `step`; its time counts whether it completes or fails. */
  async time<T>(step: StartupStep, body: () => Promise<T>): Promise<T> {
    const started = this.now();
    try {
      return await body();
    } finally {
      this.durations[step] = Math.round(this.now() - started);
    }
  }

  summary(): StartupStepsSummary {
    return { totalMs: Math.round(this.now() - this.startedAt), stepsMs: { ...this.durations } };
  }
}
