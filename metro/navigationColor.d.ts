/**
 * Types for a colour whose alpha can be read or replaced.
 */
export class UnknownColorError extends Error {}

export interface AlphaColor {
  alpha(): number;
  alpha(value: number): AlphaColor;
  string(): string;
}

export default function Color(value: unknown): AlphaColor;
