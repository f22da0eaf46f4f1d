import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { provideChapters } from '../template/chapterSource';
import { chapterSource } from '../pages/registry';

provideChapters(chapterSource);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
