// The Node.js versions the tools run on (the build's bundler, the DOM of the unit tests, the
// linter), the same range as package.json's "engines". This file runs before anything is
// installed and on any old Node, so it uses no package and no recent syntax.

/** The lowest version of each line of releases that works; a later line works from its start. */
var LINES = [
  [20, 19],
  [22, 13],
  [24, 0],
];

export var NEEDED = 'Node.js 20.19 or later in 20, 22.13 or later in 22, or 24 and later';

/** Whether a version such as "20.11.0" is one the tools run on. */
export function supported(version) {
  var parts = String(version).replace(/^v/, '').split('.');
  var major = Number(parts[0]);
  var minor = Number(parts[1]);
  if (!(major >= 0) || !(minor >= 0)) return false;
  var last = LINES[LINES.length - 1];
  if (major >= last[0]) return true;
  for (var i = 0; i < LINES.length; i++) if (LINES[i][0] === major) return minor >= LINES[i][1];
  return false;
}

/** Stops with one line when this Node.js is not one the tools run on. */
export function checkNode() {
  if (supported(process.versions.node)) return;
  console.error('This app needs ' + NEEDED + '; this is Node.js ' + process.versions.node + '.');
  process.exit(1);
}
