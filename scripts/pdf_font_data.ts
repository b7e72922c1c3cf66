// The standard font data and character maps of pdf.js, served with the app under /pdfjs/: a PDF that
// names a font without embedding it, or an Asian character map, is drawn from these, never from the
// network.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const pdfDataFolders = ['standard_fonts', 'cmaps'] as const;
const prefix = 'pdfjs';
const packageRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

function files(folder: string): string[] {
  return readdirSync(join(packageRoot, folder)).filter((name) => !name.startsWith('LICENSE'));
}

export function pdfFontData(): Plugin {
  return {
    name: 'pdf-font-data',
    configureServer(server) {
      server.middlewares.use(`/${prefix}`, (request, response, next) => {
        const [folder, name, ...rest] = (request.url ?? '').split('?')[0].split('/').filter(Boolean);
        if (rest.length > 0 || !pdfDataFolders.some((known) => known === folder) || !files(folder).includes(name)) return next();
        response.setHeader('Content-Type', 'application/octet-stream');
        response.end(readFileSync(join(packageRoot, folder, name)));
      });
    },
    generateBundle() {
      for (const folder of pdfDataFolders) {
        for (const name of files(folder)) {
          this.emitFile({ type: 'asset', fileName: `${prefix}/${folder}/${name}`, source: readFileSync(join(packageRoot, folder, name)) });
        }
      }
    },
  };
}
