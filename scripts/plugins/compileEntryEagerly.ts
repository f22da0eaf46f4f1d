import type { Plugin } from 'vite';

// Everything in the entry chunk runs at start. The hint has V8 compile all of it while
// the script streams in, off the main thread, rather than each function on the main
// thread when first called (half of the entry's evaluation, and much of the first render).
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the entry, so that the hint is its first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The page's entry, not the chapters, which are entries of the build's own (data only).
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.facadeModuleId?.startsWith('\0')) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
