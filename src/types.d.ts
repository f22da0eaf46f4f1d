/**
 * Gives stylis's `prefixer` Emotion's plugin type; a top-level import would turn this declaration
 * into an augmentation.
 */
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
}
