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
      treeshake: {
        // Ionic's component modules only define classes (registered when a wrapper is first
        // rendered), but do not say so: without this every component lands in the first script.
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // Ionic React builds its router, tab and nav wrappers with unmarked calls and classes
        // extending `React.Component`; reading a property has no effect in this code, and these
        // builders are pure, so the wrappers no page uses are dropped.
        propertyReadSideEffects: false,
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React.memo'],
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
    restoreMocks: true,
  },
});
