// Component tests: the same real engines as the unit tests, and React Testing Library
// cleans up after each test.
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { installNodePlatform, removeNodePlatform } from './nodePlatform.ts';

installNodePlatform();

afterEach(() => {
  cleanup();
});

afterAll(() => {
  removeNodePlatform();
});
