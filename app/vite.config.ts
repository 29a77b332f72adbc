import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { homeChunk } from './homeChunk';
import { placesPlugin } from './placesPlugin';
import { precompress } from './precompress';

export default defineConfig({
  plugins: [react(), placesPlugin(), homeChunk(import.meta.dirname), precompress()],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/media': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2500,
    rolldownOptions: {
      // Ionic's component modules only define classes (registered when a wrapper is first
      // rendered), but do not say so: without this every component lands in the first script.
      treeshake: {
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
    restoreMocks: true,
  },
});
