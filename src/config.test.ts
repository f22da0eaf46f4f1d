/*
 * Bundles the settings module in memory with known variables set and searches the resulting code.
 * A value found there was built in; the unrelated variable must leave neither its value nor its
 * name.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** Builds the settings module alone, with the given variables in the build's environment. */
async function buildSettings(vars: Record<string, string>): Promise<string> {
  const before = { ...process.env };
  Object.assign(process.env, vars);
  try {
    // No config file or env files are read and nothing is written to disk, so the code comes back
    // as the result.
    const out = await build({
      configFile: false,
      root,
      logLevel: 'silent',
      envDir: false,
      build: { write: false, minify: false, lib: { entry: 'src/config.ts', formats: ['es'], fileName: 'config' } },
    });
    const results = Array.isArray(out) ? out : [out];
    return results
      .flatMap((r) => ('output' in r ? r.output : []))
      .map((c) => ('code' in c ? c.code : String(c.source)))
      .join('\n');
  } finally {
    for (const k of Object.keys(vars)) if (!(k in before)) delete process.env[k];
  }
}

describe('the build settings', () => {
  it('build in only the settings the app reads, not the build machine\'s other variables', async () => {
    const code = await buildSettings({
      VITE_UNRELATED_TOKEN: 'canary-7f3a91',
      VITE_SITE_ADDRESS: 'https://site.test/',
      VITE_CONTACT_EMAIL: 'team@site.test',
    });
    // These two show that the variables reached the build; without them the absences below would
    // prove nothing.
    expect(code).toContain('https://site.test/');
    expect(code).toContain('team@site.test');
    expect(code).not.toContain('canary-7f3a91');
    expect(code).not.toContain('VITE_UNRELATED_TOKEN');
  }, 60_000);
});
