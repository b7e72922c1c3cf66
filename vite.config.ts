import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/icon_modules.ts';
import { contentPolicyPlugin } from './scripts/content_policy.ts';
import { pdfFontData } from './scripts/pdf_font_data.ts';

export default defineConfig({
  plugins: [iconModules(), react(), contentPolicyPlugin(), pdfFontData()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The manifest names each chunk's static imports, from which the first-screen budget is measured. The
  // phone's web view knows module preloading, so the polyfill would only weigh on the first script.
  build: { target: 'es2022', chunkSizeWarningLimit: 2048, manifest: true, modulePreload: { polyfill: false } },
});
