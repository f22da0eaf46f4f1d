/*
 * Starts one server over the build before the tests run, passes its address to them as a provided
 * value, and returns the teardown that closes it.
 */
import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { startServer } from '../scripts/serve.mjs';

let server: Server | null = null;

export default async function setup(project: TestProject) {
  const root = process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url));
  // Port 0 asks for any free port, read back below.
  server = await startServer({ root, port: 0 });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://localhost:${port}`);
  return async () => {
    await new Promise<void>((ok) => server?.close(() => ok()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
