/*
 * Types the loader, which returns the modules' exports in `files` order.
 */
import type { Plugin } from 'vite';

export function loadAppSource(root: string, files: readonly string[], opts?: { base?: string; plugins?: Plugin[] }): Promise<unknown[]>;
