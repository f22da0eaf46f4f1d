/**
 * Types the Chromium lookup and launch helpers for callers in TypeScript.
 */
export function findChromium(): string | null;
export function ensureChromium(): string;
export function runsAsRoot(): boolean;
export function chromiumArgs(extra?: string[]): string[];
