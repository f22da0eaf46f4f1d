import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { provideChapters } from '../template/chapterSource';
import { chapterData } from '../pages/registry';

provideChapters(chapterData);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
