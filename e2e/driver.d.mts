/*
 * Gives the plain JavaScript module driver.mjs its types, so that TypeScript callers such as
 * drawn.ts are checked against it. Nothing here runs: a signature changed in the module must be
 * changed here too. Several calls hand back a function that ends or reads what they began, such as
 * stop and release.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export function launch(extraArgs?: string[]): Promise<Browser>;
export const PHONE: { width: number; height: number };
export function phone(size?: { width?: number; height?: number }): BrowserContextOptions;
export function builtApp(): string;
export function serve(root: string, opts?: { extra?: Record<string, string> }): Promise<{ origin: string; url: string; stop: () => Promise<void> }>;
export function waitForApp(page: Page): Promise<void>;
export function openTab(context: BrowserContext, url: string, prepare?: (page: Page) => unknown): Promise<Page>;
export function offlineCopyKept(page: Page): Promise<void>;
export const APP_ENTRY: RegExp;
export function holdAppScript(page: Page): Promise<() => void>;
export function openHeldTab(context: BrowserContext, url: string): Promise<{ page: Page; release: () => void }>;
export function shownChapter(page: Page): Promise<number | null>;
/**
 * Pages count from zero: with chapter 9 at rest the result is page 8, offset 0.
 */
export function pagerRest(page: Page): Promise<{ page: number; offset: number }>;
export function frames(page: Page, count?: number): Promise<void>;
export function settled(page: Page): Promise<void>;
export function quiet(page: Page): Promise<void>;
export function pageTimePassed(page: Page, ms: number): Promise<void>;
/**
 * Await twice: once to start counting, then on each call of the returned function to read the
 * count.
 */
export function countBacks(page: Page): Promise<() => Promise<number>>;

export interface Finger {
  down(at: Point): Promise<void>;
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}
export function finger(page: Page, opts?: { every?: number }): Promise<Finger>;
export function swipe(page: Page, dx: number, opts?: { from?: Point; mouse?: boolean }): Promise<void>;
