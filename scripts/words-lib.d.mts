/**
 * Types the shared words-file helpers. loadStructure gives the block shapes that readWordsDir
 * checks a folder against, and chapterFile and ABOUT_FILE name the files on both the writing and
 * the reading side.
 */
export const ROOT: string;
export const CHAPTERS: number;
export const DEFAULT_WORDS_DIR: string;
export const ABOUT_FILE: string;
export function chapterFile(n: number): string;
export function wordsDir(value?: string): string;

export interface SlotBlock {
  name: string;
  slots: number;
}
export type Words = string[][];
export interface Structure {
  chapters: { n: number; data: { n: number; title: string; heading: unknown; sharePath: string; share: string; frame: string; blocks: unknown[] }; shape: SlotBlock[] }[];
  about: SlotBlock[];
  words: {
    checkWords(file: string, value: unknown, shape: SlotBlock[], chapter?: number): string[];
    emptyWordsFile(shape: SlotBlock[], chapter?: number): object;
    wordsOf(value: unknown): Words;
  };
}
export function loadStructure(): Promise<Structure>;
/**
 * A file with errors adds its messages and is left out of the result, so check errors before using
 * the words.
 */
export function readWordsDir(dir: string, structure: Structure): { errors: string[]; chapters: Map<number, Words>; about: Words | null };
export function formatWordsFile(value: object): string;
