import type { TestProject } from 'vitest/node';
import { builtApp, serve } from './driver.mjs';

/** One server of the build for every spec, at the address the specs are given as `baseUrl`. */
export default async function setup(project: TestProject) {
  const { origin, stop } = await serve(builtApp());
  project.provide('baseUrl', origin);
  return stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
