import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { resetServiceEvents } from '@/app/data/services/service-events';
import { createMemoryPlatform, installPlatform } from '@/platform';

// Every test starts on a fresh in-memory device, with no service listening to another.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  resetServiceEvents();
});
