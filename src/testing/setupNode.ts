// Unit tests run on the real engines: SQL in memory over real files in a temp folder.
import { afterAll } from 'vitest';
import { installNodePlatform, removeNodePlatform } from './nodePlatform.ts';

// Each test file starts with its own empty databases and files folders.
installNodePlatform();

afterAll(() => {
  removeNodePlatform();
});
