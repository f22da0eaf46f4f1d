// The commands a newcomer runs: on the wrong Node.js, on a fresh clone, on a port in use,
// stopped by Ctrl+C; and a build that is refused.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEEDED, supported } from '../../scripts/node-version.mjs';

const ROOT = resolve(__dirname, '../..');
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { engines: { node: string }; scripts: Record<string, string> };
/**
 * In a lock file `engines` may be a list instead of an object, so the type allows both and a
 * reader has to tell them apart before taking `.node`.
 */
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, { engines?: { node?: string } | string[]; optional?: boolean }> };
const { satisfies } = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean };

/**
 * Made while the file loads, not in a hook: the describe bodies below write their scripts into it
 * as tests are collected, which is before any `beforeAll` runs.
 */
const temp = mkdtempSync(join(tmpdir(), 'commands-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** Every file under `dir` with a hash of its bytes. */
function snapshot(dir: string): Record<string, string> {
  // Keys are paths relative to `dir`, so two snapshots are equal only when the same files hold the
  // same bytes. Folders are walked but not recorded, so an empty one leaves no trace.
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out[relative(dir, p)] = createHash('sha1').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

/**
 * Blank lines are dropped, so a final newline does not count as a line; the lines kept are not
 * trimmed.
 */
const lines = (text: string) => text.split('\n').filter((l) => l.trim() !== '');

describe('the Node.js version', () => {
  // Each version is put both to the scripts' own check and to the range in package.json, so the
  // two cannot drift apart. The pairs 20.18.3 and 20.19.0, 22.12.0 and 22.13.0 sit on either side
  // of an edge.
  it.each([
    ['18.20.4', false],
    ['20.11.0', false],
    ['20.18.3', false],
    ['20.19.0', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['25.2.1', true],
  ])('takes %s as %s, as package.json\'s "engines" does', (version, ok) => {
    expect(supported(version)).toBe(ok);
    expect(satisfies(version, pkg.engines.node)).toBe(ok);
  });

  it('is one every installed package runs on, from the first release of each line it takes', () => {
    const below: string[] = [];
    // These are the lowest versions the table above takes in each line. Raising or lowering an
    // edge there means changing it here too.
    for (const version of ['20.19.0', '22.13.0', '24.0.0']) {
      for (const [name, p] of Object.entries(lock.packages)) {
        // The lock file's entry for the project itself has an empty name and is skipped below, as
        // are packages that state no range or give `engines` as a list.
        const range = p.engines && !Array.isArray(p.engines) ? p.engines.node : undefined;
        if (name && range && !satisfies(version, range)) below.push(`${name} (${range}) on ${version}`);
      }
    }
    expect(below).toEqual([]);
  });

  // Faked, as an old Node.js would report itself, before any of the command's own code runs.
  const fake = join(temp, 'old-node.mjs');
  // `process.version` cannot be assigned, hence `defineProperty`. The copy of `process.versions`
  // keeps its other entries, and only `node` changes.
  writeFileSync(
    fake,
    'Object.defineProperty(process, "versions", { value: { ...process.versions, node: "20.11.0" } });\n' +
      'Object.defineProperty(process, "version", { value: "v20.11.0" });\n',
  );
  // The cases come from package.json itself, so a script added there is tested without a change
  // here.
  it.each(Object.entries(pkg.scripts))('stops "npm run %s" on an old one with one line that says what is needed', (_name, command) => {
    // Only the first command of a chain is run, as it must already refuse: "node a.mjs && node
    // b.mjs" gives `node` and ["a.mjs"]. Splitting at single blanks means an argument with a blank
    // inside would be cut in two.
    const [node, ...args] = command.split(' && ')[0].split(' ');
    // Every command goes through a script of the project, which checks first.
    expect(node).toBe('node');
    // `--import` loads the faked version before the script named in `args`. A command that does
    // not stop is killed after 20 seconds, and its null status then fails the comparison.
    const r = spawnSync('node', ['--import', pathToFileURL(fake).href, ...args], { cwd: ROOT, encoding: 'utf8', timeout: 20_000 });
    expect({ status: r.status, stdout: r.stdout, stderr: lines(r.stderr) }).toEqual({
      status: 1,
      stdout: '',
      stderr: [`This app needs ${NEEDED}; this is Node.js 20.11.0.`],
    });
  });
});

describe('a run of phases', () => {
  const script = join(temp, 'phases.mjs');
  // The script lies outside the project, so it imports deps.mjs by its full file URL. The second
  // step takes its code from `SECOND`, which lets one script serve both cases.
  writeFileSync(
    script,
    `import { phases, run } from ${JSON.stringify(pathToFileURL(join(ROOT, 'scripts/deps.mjs')).href)};
await phases('check', [
  { name: 'first', what: 'a quick step', fn: () => run('node', ['-e', '']) },
  { name: 'second', what: 'a long step, or one that fails', fn: () => run('node', ['-e', process.env.SECOND]) },
  { name: 'third', what: 'a step after it', fn: () => run('node', ['-e', '']) },
]);
`,
  );

  /** Runs the phases in a group of their own, as a terminal does; `interrupt` sends that group a Ctrl+C once the second phase runs. */
  const runPhases = (second: string, interrupt: boolean) =>
    new Promise<{ code: number | null; out: string }>((ok) => {
      // `detached` makes the child the leader of a new process group. The negative pid below then
      // signals the child and its steps together, and leaves the test runner alone.
      const child = spawn('node', [script], { cwd: ROOT, detached: true, env: { ...process.env, SECOND: second } });
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        // Output arrives in pieces, so the whole of `out` is searched. Waiting for the step's own
        // "running" as well as the phase's name makes sure the step's process is up when the
        // signal comes.
        if (interrupt && out.includes('=== second') && out.includes('running')) process.kill(-child.pid!, 'SIGINT');
      });
      child.stderr.on('data', (d) => (out += d));
      // `close` comes after the output streams have ended, so the summary is complete. A process
      // killed by a signal would give null here, so the 130 expected below shows that the script
      // caught Ctrl+C and exited by itself.
      child.on('close', (code) => ok({ code, out }));
    });

  it.each([
    ['a step fails', 'process.exit(3)', false, 1, 'FAIL', 'check FAILED at second'],
    ['Ctrl+C stops a step', 'console.log("running"); setTimeout(() => {}, 60000)', true, 130, 'stopped', 'check stopped by Ctrl+C at second'],
  ])('ends with the summary of every phase when %s', async (_case, second, interrupt, code, state, outcome) => {
    const r = await runPhases(second, interrupt);
    expect(r.code).toBe(code);
    const summary = lines(r.out.slice(r.out.lastIndexOf('check:')));
    // Only the first two words of a line are compared, which leaves out times and wording. The
    // third phase must be listed even though it did not run.
    expect(summary.slice(0, 4).map((l) => l.trim().split(/\s+/).slice(0, 2))).toEqual([['check:'], ['first', 'pass'], ['second', state], ['third', 'not']]);
    // The outcome is escaped because it becomes a pattern: unescaped, the plus in "Ctrl+C" would
    // mean "one or more l" and not match itself.
    expect(summary[4]).toMatch(new RegExp(`^${outcome.replace(/[+.]/g, '\\$&')} in \\d+\\.\\d s$`));
  }, 30_000);
});

describe('a fresh clone', () => {
  // What a clone of this branch holds: every file git keeps, nothing installed, nothing built.
  const clone = join(temp, 'clone');
  const site = join(temp, 'site');
  let held: Server;
  let heldPort = 0;
  beforeAll(async () => {
    // Untracked files that are not ignored are taken too, so work not yet committed is tested.
    // `-z` ends each name with a NUL and leaves unusual names unquoted; the filter drops the empty
    // string after the last one.
    const files = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
    for (const f of files) {
      let info;
      try {
        info = statSync(join(ROOT, f));
      } catch {
        continue; // deleted in the worktree
      }
      if (!info.isFile()) continue;
      mkdirSync(dirname(join(clone, f)), { recursive: true });
      copyFileSync(join(ROOT, f), join(clone, f));
    }
    held = createServer((_req, res) => res.end('another server'));
    // Port 0 lets the system pick a free port, which is known only once the server listens. It
    // stays held until the suite ends.
    await new Promise<void>((ok) => held.listen(0, '127.0.0.1', ok));
    const addr = held.address();
    heldPort = typeof addr === 'object' && addr ? addr.port : 0;
  });
  afterAll(() => new Promise<void>((ok) => held.close(() => ok())));

  const command = (args: string[], env: Record<string, string> = {}) => {
    const r = spawnSync(args[0], args.slice(1), { cwd: clone, encoding: 'utf8', env: { ...process.env, ...env }, timeout: 200_000 });
    return { status: r.status, stdout: r.stdout, stderr: r.stderr };
  };
  /** The same, while this process goes on answering and asking. */
  const commandAsync = (args: string[], env: Record<string, string> = {}) =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((ok) => {
      const child = spawn(args[0], args.slice(1), { cwd: clone, env: { ...process.env, ...env } });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d) => (stdout += d));
      child.stderr.on('data', (d) => (stderr += d));
      child.on('close', (status) => ok({ status, stdout, stderr }));
    });

  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['serves nothing before a build', ['node', 'scripts/serve.mjs'], {}, /^Nothing is built in dist\/ yet: run npm run build first/],
    ['refuses a PORT that is not a port', ['node', 'scripts/start.mjs'], { PORT: 'abc' }, /^PORT is "abc": give a port number/],
    ['refuses a PORT that is not a port, serving', ['node', 'scripts/serve.mjs'], { PORT: '70000' }, /^PORT is "70000": give a port number/],
    ['stops on a port in use before it installs or builds', ['node', 'scripts/start.mjs'], {}, /^Port \d+ is in use .*: stop that server, or set PORT to another port/],
  ])('%s, in one line and without a stack', (_case, args, env, message) => {
    // The case's own PORT replaces the held one; a case that sets none meets the port in use. The
    // first case does too, so it also shows that the missing build is reported ahead of the port.
    const r = command(args, { PORT: String(heldPort), ...env });
    expect(r.status).toBe(1);
    expect(lines(r.stderr)).toEqual([expect.stringMatching(message)]);
    // These cases must come before the next test, which installs into the same clone.
    expect(readdirSync(clone)).not.toContain('node_modules');
    expect(readdirSync(clone)).not.toContain('dist');
  });

  it('writes the templates first thing, installing what is missing, then builds for a folder of the host', () => {
    const words = join(temp, 'templates');
    const t = command(['npm', 'run', 'words:template', '--', words]);
    expect(t.stderr).not.toMatch(/Cannot find|Error/);
    expect(t.status).toBe(0);
    expect(t.stdout).toContain('Installing dependencies');
    expect(readdirSync(words)).toHaveLength(135);

    // The output goes outside the clone, so the clone still has no `dist` when `npm start` is
    // tried below.
    const b = command(['npm', 'run', 'build', '--', '--base', '/reader/', '--outDir', join(site, 'reader'), '--emptyOutDir', '--logLevel', 'warn']);
    expect(b.stderr).not.toMatch(/not found|Error/);
    expect(b.status).toBe(0);
    // Installed already: the check is two file stats, and says nothing.
    expect(b.stdout).not.toContain('Installing');
    expect(readFileSync(join(site, 'reader', 'index.html'), 'utf8')).toContain('/reader/assets/');
  }, 240_000);

  it('serves with npm start, saying what it read; a second npm start leaves the one served alone', async () => {
    // With PORT 0 the address is read from the output.
    const first = spawn('npm', ['start'], { cwd: clone, env: { ...process.env, PORT: '0' }, detached: true });
    try {
      let out = '';
      first.stderr.on('data', (d) => (out += d));
      const url = await new Promise<string>((ok, fail) => {
        first.stdout.on('data', (d) => {
          out += d;
          const m = /served at (http:\/\/localhost:\d+\/)/.exec(out);
          if (m) ok(m[1]);
        });
        // Ending before the address appears fails the test with all it printed; once the promise
        // is resolved, this does nothing.
        first.on('close', () => fail(new Error(out)));
      });
      expect(lines(out).filter((l) => l.startsWith('words: '))).toEqual([expect.stringMatching(/^words: 0 words files read from content\/words, 0 slots filled, \d+ left empty$/)]);
      // Nothing of the build's report of its files.
      expect(out).not.toMatch(/dist\/assets|precache/);

      const dist = join(clone, 'dist');
      const before = snapshot(dist);
      const files = Object.keys(before).filter((f) => f.endsWith('.js'));
      const answers: number[] = [];
      let polling = true;
      const poll = (async () => {
        // The flag is looked at between rounds only, so a round under way finishes. That is why
        // `poll` is awaited before the answers are judged.
        while (polling) for (const f of files.slice(0, 20)) answers.push((await fetch(url + f)).status);
      })();
      // Run without blocking, since `spawnSync` would halt the requests that are meant to overlap
      // it.
      const second = await commandAsync(['npm', 'start'], { PORT: new URL(url).port });
      polling = false;
      await poll;
      expect(second.status).toBe(1);
      expect(lines(second.stderr)).toEqual([expect.stringMatching(/^Port \d+ is in use/)]);
      expect(second.stdout).not.toContain('Building');
      expect(answers.filter((s) => s !== 200)).toEqual([]);
      expect(snapshot(dist)).toEqual(before);
    } finally {
      // Signals npm and the server it started as one group, even after a failed expectation; being
      // detached, they could otherwise outlive the test.
      process.kill(-first.pid!, 'SIGTERM');
    }
  }, 240_000);
});

describe('a build that is refused', () => {
  const words = join(temp, 'too-large');
  beforeAll(() => {
    expect(spawnSync('node', ['scripts/words-template.mjs', words], { cwd: ROOT }).status).toBe(0);
    // One chapter whose page comes to more than can be kept offline: generated letters.
    const file = join(words, 'chapter-003.json');
    const chapter = JSON.parse(readFileSync(file, 'utf8')) as { blocks: { words: string[] }[] };
    const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
    let seed = 7;
    // A fixed seed gives the same text on every run: 7 * 48271 = 337897, and 337897 % 28 = 21
    // picks the first letter. The products stay well below 2^53, so the arithmetic is exact.
    chapter.blocks[0].words[0] = Array.from({ length: 1_300_000 }, () => letters[(seed = (seed * 48271) % 2147483647) % letters.length]).join('');
    writeFileSync(file, JSON.stringify(chapter));
  });

  const build = (outDir: string, extra: string[], env: Record<string, string> = {}) =>
    spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock', '--outDir', outDir, ...extra], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, WORDS_DIR: join(temp, 'no-words'), ...env },
    });
  // The builds read this empty folder unless a case names another, so words in the working copy
  // cannot affect them.
  mkdirSync(join(temp, 'no-words'), { recursive: true });

  it.each([
    ['emptied', ['--emptyOutDir']],
    ['not emptied', []],
  ])('leaves the last good build as it was, byte for byte, where the folder is %s', (_case, extra) => {
    // `extra` has one entry or none, so the cases use `out-1` and `out-0` and never share a
    // folder. `site` gets a parent of its own so that anything left beside it shows.
    const parent = join(temp, `out-${extra.length}`);
    const out = join(parent, 'site');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'kept.txt'), 'a file of the host');
    expect(build(out, extra).status).toBe(0);
    const good = snapshot(out);
    // The folder is emptied only when asked to, as the bundler does.
    expect(Object.keys(good).includes('kept.txt')).toBe(extra.length === 0);
    expect(Object.keys(good)).toContain('index.html');

    // Same folder and flags as the good build, only the words differ. With `--emptyOutDir` this
    // also shows that a refusal does not cost the files already there.
    const refused = build(out, extra, { WORDS_DIR: words });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('chapter-003.json: its page comes to');
    expect(snapshot(out)).toEqual(good);
    // Nothing of the refused build is left beside it either.
    expect(readdirSync(parent)).toEqual(['site']);
  }, 120_000);
});
