// Builds the app and serves it on this machine until Ctrl+C.
import { checkNode } from './node-version.mjs';
import { ensureDependencies, run } from './deps.mjs';
import { DIST, announce, checkPort, serveOrStop } from './serve.mjs';

checkNode();
const port = checkPort('npm start');
// The port is taken before the build, and held: a reader already served there keeps its
// build, and no other server can take the port meanwhile.
const server = await serveOrStop(DIST, port, 'npm start');
ensureDependencies();
console.log('Building the app into dist/ ...');
// Warnings and errors as they come; of the build's report, only the line that says what it
// read from the words files.
let pending = '';
const wordsLine = (chunk) => {
  const lines = (pending + chunk).split('\n');
  pending = lines.pop();
  // eslint-disable-next-line no-control-regex
  for (const line of lines) if (/^words: /.test(line.replace(/\x1b\[[0-9;]*m/g, ''))) console.log(line);
};
try {
  await run('npx', ['vite', 'build'], {}, { onOutput: wordsLine });
} catch {
  // The build has said what stopped it.
  server.close();
  process.exit(1);
}
announce(server, 'npm start');
