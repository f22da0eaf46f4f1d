/**
 * Types for node-version.mjs, whose checkNode exits the process on an unsupported Node.js.
 */
export const NEEDED: string;
export function supported(version: string): boolean;
export function checkNode(): void;
