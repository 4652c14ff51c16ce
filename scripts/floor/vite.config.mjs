import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (file) => fileURLToPath(new URL(file, import.meta.url));

// Built with the project's own versions of React, Vite and sqlite-wasm, like the app: the start
// floor (index.html) and the interaction floor (interact.html).
export default defineConfig({
  root: here('.'),
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: '../../dist-bench-floor',
    emptyOutDir: true,
    rollupOptions: { input: { index: here('index.html'), interact: here('interact.html') } },
  },
});
