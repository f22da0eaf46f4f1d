/*
 * Tests the local server against a small folder tree made for the purpose, with files both inside
 * and beside the served root. One table sends paths that try to leave the root and expects 404;
 * the other sends ordinary paths and checks type, header and text. Requests go through a raw
 * helper, since a normal client would tidy the paths before sending them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../scripts/serve.mjs';

// A build folder with neighbours whose names begin like it, and secrets beside it.
let top: string;
let server: Server;
let port: number;

beforeAll(async () => {
  top = await mkdtemp(join(tmpdir(), 'reader-serve-'));
  const dist = join(top, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'export {};');
  // A check that merely compares the beginning of the path would accept dist-old as part of dist.
  await mkdir(join(top, 'dist-old'));
  await writeFile(join(top, 'dist-old', 'file'), 'SECRET old build');
  await writeFile(join(top, 'dist-old', 'file.js'), 'SECRET old script');
  await writeFile(join(top, 'secret.txt'), 'SECRET beside');
  // This link lies inside the root while its target lies outside, so looking at the path alone
  // cannot tell.
  await symlink(join(top, 'secret.txt'), join(dist, 'assets', 'link.txt'));
  server = await startServer({ root: dist, port: 0 });
  const addr = server.address();
  port = typeof addr === 'object' && addr ? addr.port : 0;
});

afterAll(async () => {
  // The server is closed before its folder is deleted.
  await new Promise<void>((ok) => server.close(() => ok()));
  await rm(top, { recursive: true, force: true });
});

/** A request with the path sent exactly as written, not cleaned up by a URL parser. */
function get(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the local server', () => {
  // The paths vary the spelling: encoded slashes in both letter cases, backslashes, double
  // encoding, a full address, a zero byte, a broken percent sequence, and a name longer than
  // common file systems allow. The last ones must also end in an answer, not in a dropped
  // connection.
  it.each([
    '/..%2Fdist-old/file',
    '/..%2Fdist-old/file.js',
    '/..%2fsecret.txt',
    '/%2e%2e%2fdist-old/file',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fdist-old%2ffile',
    '/..%5Cdist-old%5Cfile',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/..\\dist-old/file.js',
    'http://other.example/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/..%252Fsecret.txt',
    '//..%2Fsecret.txt',
    '/%2F..%2Fsecret.txt',
    '/assets/link.txt',
    '/secret.txt%00.js',
    '/%E0%A4%A',
    `/..%2F${'x'.repeat(300)}`,
  ])('answers 404 for %s, showing nothing from outside', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // The status alone would not show a 404 that still carries the file's text.
    expect(res.body).not.toContain('SECRET');
  });

  // Dots that stay inside the root are fine: `sub/..%2Fapp.js` comes out as app.js although there
  // is no sub folder. A path that matches no file, like the last one, gets the index page.
  it.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export'],
    ['/assets/./app.js', 'text/javascript; charset=utf-8', 'export'],
    ['/assets/sub/..%2Fapp.js', 'text/javascript; charset=utf-8', 'export'],
    ['/a-route/in/the/app', 'text/html; charset=utf-8', 'app'],
  ])('serves %s inside the folder, with nosniff', async (path, type, text) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toContain(text);
  });
});
