/*
 * Types the build server's start; the promise resolves once it listens.
 */
import type { Server } from 'node:http';
export function startServer(opts?: { root?: string; port?: number; host?: string; extra?: Record<string, string> }): Promise<Server>;
