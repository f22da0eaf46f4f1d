import type { SlotBlock } from '../src/template/words.ts';

export const ROOT: string;
export const CHAPTERS: number;
export function countChapters(dir: string): number;
export const DEFAULT_WORDS_DIR: string;
export const MAX_WORDS_BYTES: number;
export const MAX_DEPTH: number;
export const ABOUT_FILE: string;
export function chapterFile(n: number): string;
export function wordsDir(value?: string): string;

export type { SlotBlock };
export type Words = string[][];
export interface Structure {
  chapters: { n: number; data: { n: number; title: string; heading: unknown; sharePath: string; share: string; frame: string; blocks: unknown[] }; shape: SlotBlock[] }[];
  about: SlotBlock[];
  words: {
    checkWords(file: string, value: unknown, shape: SlotBlock[], chapter?: { n: number; title: string }): string[];
    emptyWordsFile(shape: SlotBlock[], chapter?: { n: number; title: string }): object;
    wordsOf(value: unknown): Words;
  };
}
export function loadStructure(): Promise<Structure>;
export interface ReadWords {
  errors: string[];
  /** What lies in the folder and is not read: names, folders as "name/", and copies in folders inside as "folder/name". */
  passed: string[];
  chapters: Map<number, Words>;
  about: Words | null;
  /** How many words files were read, and how many slots of the book they fill or leave empty. */
  files: number;
  filled: number;
  empty: number;
}
export function readWordsDir(dir: string, structure: Structure, opts?: { required?: boolean }): ReadWords;
export function decodeWords(bytes: Uint8Array): { text: string; error?: undefined } | { error: string; text?: undefined };
export function parseWords(text: string): { value: unknown; errors?: undefined } | { errors: string[]; value?: undefined };
export function formatWordsFile(value: object): string;
