import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/platform';

// Every test starts on a fresh in-memory device.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
});
