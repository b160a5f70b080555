import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME, appDefines } from './scripts/build-info.ts';
import { graphqlDocuments } from './scripts/graphql-documents.ts';
import { precompress } from './scripts/precompress.ts';
import { VERSION_FILE, versionFile } from './scripts/version-file.ts';

export const THEME_COLOR = '#424242';

/**
 * Large packages that only a rarely used screen needs (PDF.js draws the privacy notice, which falls
 * back to the browser's own viewer without it; of the country flags a detail shows one). Their
 * files go to a folder of their own that the service worker does not precache: it keeps them once
 * they are first used.
 */
const ON_DEMAND_PACKAGES = ['pdfjs-dist', 'flag-icons'];
export const ON_DEMAND_DIR = 'assets/on-demand';

/** Module ids are absolute paths, an asset's original file name may be relative to the project. */
const isOnDemand = (id: string) =>
  ON_DEMAND_PACKAGES.some((name) => `/${id.replaceAll('\\', '/')}`.includes(`/node_modules/${name}/`));

export default defineConfig({
  plugins: [
    react(),
    graphqlDocuments(),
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
          vite: [graphqlDocuments()],
        },
        // What the app needs offline: its shell, every screen's code, the fonts browsers use (woff2),
        // pictures, templates and the barcode reader's WebAssembly. The GraphQL documents are part of the code.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,webp,woff2,pdf,json,webmanifest,wasm}'],
        // The version file must come from the server each time, or an installed copy never sees a new one.
        globIgnores: ['**/*.map', VERSION_FILE, `${ON_DEMAND_DIR}/**`],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        id: '/',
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
    precompress(),
  ],
  define: appDefines(),
  // The download's worker is a module worker: it shares the app's model and API chunks, and reads
  // the GraphQL documents compiled into the build like the page does.
  worker: { format: 'es', plugins: () => [graphqlDocuments()] },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // No source maps: the served tree would hand out the whole source.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some(isOnDemand) ? `${ON_DEMAND_DIR}/[name]-[hash].js` : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          asset.originalFileNames.some(isOnDemand)
            ? `${ON_DEMAND_DIR}/[name]-[hash][extname]`
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
});
