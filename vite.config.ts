import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME, appDefines } from './scripts/build-info';
import { VERSION_FILE, versionFile } from './scripts/version-file';

export const THEME_COLOR = '#424242';

export default defineConfig({
  plugins: [
    react(),
    versionFile(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      devOptions: { enabled: false },
      injectManifest: {
        // The worker is a classic script: one file, dynamic imports inlined, no module preloading.
        rollupFormat: 'iife',
        buildPlugins: {
          vite: [{ name: 'vamex-worker-flag', config: () => ({ define: { __IN_WORKER__: 'true' } }) }],
        },
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,webp,woff2,graphql,pdf,html,json,webmanifest}'],
        // The version file must come from the server each time, or an installed copy never sees a new one.
        globIgnores: ['**/*.map', VERSION_FILE],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        name: APP_NAME,
        short_name: 'VAMEX',
        description: 'Your trade-fair companion: exhibitors, products, programme and hall plans, offline.',
        lang: 'de',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOR,
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  define: appDefines(),
  // The download's worker is a module worker: it shares the app's model and API chunks.
  worker: { format: 'es' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 1500 },
});
