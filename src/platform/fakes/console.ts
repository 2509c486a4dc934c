/*
 * Captures console output in memory without printing it. The level functions come from one writer
 * and append to a shared list, which can be read raw through `lines` or as joined text through
 * `texts`.
 */
import type { PlatformConsole } from '../console/types';

type Level = keyof PlatformConsole;

export interface ConsoleLine {
  level: Level;
  values: unknown[];
}

export interface FakeConsole extends PlatformConsole {
  readonly lines: readonly ConsoleLine[];
  /** Lines of one level, each joined into text for easy matching. */
  texts(level?: Level): string[];
  reset(): void;
}

/**
 * Strings stay unquoted; other values go through JSON, so a plain Error turns into `{}`.
 */
const toText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

export function createFakeConsole(): FakeConsole {
  let lines: ConsoleLine[] = [];
  const writer =
    (level: Level) =>
    (...values: unknown[]) => {
      lines = [...lines, { level, values }];
    };

  return {
    log: writer('log'),
    info: writer('info'),
    warn: writer('warn'),
    error: writer('error'),
    get lines() {
      return lines;
    },
    // Without a level, lines of all levels are returned. The values `'a'` and `{ b: 1 }` read as
    // `a {"b":1}`.
    texts: (level) =>
      lines
        .filter((line) => level === undefined || line.level === level)
        .map((line) => line.values.map(toText).join(' ')),
    reset() {
      lines = [];
    },
  };
}

export const fakeConsoleModule = { platformConsole: createFakeConsole() };
