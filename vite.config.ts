/*
 * Sets up the React build and dev server; strictPort makes a taken port an error.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BUILD_TARGET } from './buildTarget.ts';

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: { outDir: 'dist', sourcemap: false, manifest: true, target: BUILD_TARGET },
});
