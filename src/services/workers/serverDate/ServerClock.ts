import type { HttpFetch } from '../../../platform/http/types';
import { parseServerTime } from './parseServerTime';
import { ServerOffset } from './ServerOffset';

export interface ServerClockOptions {
  fetch: HttpFetch;
  /** One console line; diagnostics of the clock stay out of the remote log. */
  print(line: string): void;
  /** The phone clock, ms since the Unix epoch. */
  now(): number;
}

interface TimeSample {
  serverTime: number;
  requestTime: number;
  responseTime: number;
}

const SAMPLES_PER_PASS = 10;
const PASS_GUARD_MS = 10_000;
const AMORTIZATION_INTERVAL_MS = 1000;

/**
 * A clock that follows the server's: it measures the offset to the phone clock by timing requests
 * to the time endpoint and slews toward each new measurement instead of jumping, unless it is far off.
 */
export class ServerClock {
  amortizationRate = 25;
  amortizationThreshold = 2000;
  URL: string | undefined;

  private offset = 0;
  private target: ServerOffset | undefined;
  /** The pass holding the running mark; a pass freed by the guard cannot clear a later one's. */
  private runningPass: object | undefined;
  private amortizationTimer: ReturnType<typeof setInterval> | undefined;
  private synchronizationTimer: ReturnType<typeof setInterval> | undefined;
  private intervalDelay = 0;

  constructor(private readonly options: ServerClockOptions) {}

  get synchronizationIntervalDelay(): number {
    return this.intervalDelay;
  }

  set synchronizationIntervalDelay(delay: number) {
    this.intervalDelay = delay;
    if (this.synchronizationTimer !== undefined) clearInterval(this.synchronizationTimer);
    this.synchronizationTimer = setInterval(() => this.resynchronize(), delay);
    this.log(`Set synchronizationIntervalDelay to ${delay} ms.`);
  }

  init(url: string): void {
    this.URL = url;
    void this.sampleAsync(({ serverTime }) => {
      this.offset = serverTime - this.options.now();
      this.setTarget(new ServerOffset(this.offset));
      void this.synchronizeAsync();
    });
  }

  resynchronize(): void {
    if (this.URL !== undefined) void this.synchronizeAsync();
  }

  now(): number {
    return this.options.now() + this.offset;
  }

  getPrecision(): number | undefined {
    if (this.target?.precision === undefined) return undefined;
    return this.target.precision + Math.abs(this.target.value - this.offset);
  }

  private log(message: string): void {
    this.options.print(`[ServerDate] ${message}`);
  }

  /** Delivers one measurement to `handle`; a failed or non-200 request delivers nothing. */
  private async sampleAsync(handle: (sample: TimeSample) => void): Promise<void> {
    const url = `${this.URL ?? ''}?time=${this.options.now()}`;
    let responseTime: number | undefined;
    let response: Response;
    const requestTime = this.options.now();
    try {
      response = await this.options.fetch(url, {
        method: 'GET',
        onHeadersReceived: () => {
          responseTime = this.options.now();
        },
      });
    } catch {
      return;
    }
    if (response.status !== 200) return;
    const headersTime = responseTime ?? this.options.now();
    try {
      const serverTime = parseServerTime(await response.text());
      handle({ serverTime, requestTime, responseTime: headersTime });
    } catch {
      this.log("Unable to read the server's response.");
    }
  }

  private async synchronizeAsync(): Promise<void> {
    if (this.runningPass !== undefined) return;
    const pass = {};
    this.runningPass = pass;
    const release = () => {
      if (this.runningPass === pass) this.runningPass = undefined;
    };
    const guard = setTimeout(release, PASS_GUARD_MS);

    let best: { offset: ServerOffset; precision: number } | undefined;
    for (let number = 1; number <= SAMPLES_PER_PASS; number += 1) {
      let sample: { offset: ServerOffset; precision: number } | undefined;
      await this.sampleAsync(({ serverTime, requestTime, responseTime }) => {
        const precision = (responseTime - requestTime) / 2;
        sample = {
          offset: new ServerOffset(serverTime + precision - responseTime, precision),
          precision,
        };
      });
      // A lost sample ends the pass; the guard frees the mark for the next one.
      if (sample === undefined) return;
      this.log(`sample: ${number}, offset: ${sample.offset.toString()}`);
      // The later of two equally precise samples wins.
      if (best === undefined || sample.precision <= best.precision) best = sample;
    }
    if (best !== undefined) this.setTarget(best.offset);
    clearTimeout(guard);
    release();
  }

  private setTarget(next: ServerOffset): void {
    let message = `Set target to ${next.toString()}`;
    if (this.target !== undefined) {
      const sign = next.value > this.target.value ? '+' : '-';
      message += ` (${sign} ${Math.abs(next.value - this.target.value)} ms)`;
    }
    this.target = next;
    this.log(`${message}.`);
    const distance = Math.abs(next.value - this.offset);
    if (distance > this.amortizationThreshold) {
      this.log(
        `Difference between target and offset too high (${distance} ms); skipping amortization.`,
      );
      this.offset = next.value;
    }
    // Started by the first target, whichever sample set it: a failed start-up sample must not leave
    // the clock stuck on the phone's time.
    this.startAmortization();
  }

  private startAmortization(): void {
    if (this.amortizationTimer !== undefined) return;
    this.amortizationTimer = setInterval(() => this.amortize(), AMORTIZATION_INTERVAL_MS);
  }

  private amortize(): void {
    if (this.target === undefined) return;
    const rate = this.amortizationRate;
    const step = Math.max(-rate, Math.min(rate, this.target.value - this.offset));
    this.offset += step;
    if (step !== 0) {
      this.log(
        `Offset adjusted by ${step} ms to ${this.offset} ms (target: ${this.target.value} ms).`,
      );
    }
  }
}
