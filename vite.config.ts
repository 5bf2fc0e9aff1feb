import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// dev/*.html are check pages that boot one layer alone for the browser tests
function devPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'dev');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[f.replace(/\.html$/, '')] = resolve(dir, f);
  return pages;
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...devPages() },
      output: {
        // feature areas split themselves through dynamic imports; React sits in one stable,
        // cacheable chunk, while antd-mobile's components travel with the pages that use them
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
