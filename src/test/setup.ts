import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The same room for a busy machine as the tests' own timeout leaves.
configure({ asyncUtilTimeout: 10_000 });

// React's warnings of an update outside act(): the test then asserts on a screen that
// was still changing, or leaves work running into the next test. Each fails its test.
const ACT_WARNING = /not wrapped in act\(|not configured to support act\(|suspended inside an `act` scope|act\(.*\) without await/;
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (ACT_WARNING.test(text)) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  localStorage.clear();
  const warned = actWarnings.splice(0);
  if (warned.length) throw new Error(`React warned of updates outside act():\n${warned.join('\n')}`);
});
