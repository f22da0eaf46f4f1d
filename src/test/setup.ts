import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { provideChapters } from '../template/chapterSource';
import { chapterSource } from '../pages/registry';

provideChapters(chapterSource);

// The same room for a busy machine as the tests' own timeout leaves.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
