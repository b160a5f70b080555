process.env.TZ = 'Europe/Berlin';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { appDefines } from './scripts/build-info.ts';
import { graphqlDocuments } from './scripts/graphql-documents.ts';

export default defineConfig({
  plugins: [react(), graphqlDocuments()],
  define: appDefines(),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{src,server,organiser,scripts}/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // A rendered screen with its dialogs takes well under a second alone, but several times that
          // when the machine runs other builds beside the suite.
          testTimeout: 15_000,
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
