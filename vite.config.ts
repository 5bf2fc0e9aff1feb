import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const root = import.meta.dirname;

// dev/*.html are check pages that boot one layer alone for the browser tests
function devPages(): Record<string, string> {
  const dir = resolve(root, 'dev');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[f.replace(/\.html$/, '')] = resolve(dir, f);
  return pages;
}

/**
 * Adds modulepreload links to index.html for chunks the first paint needs behind a dynamic
 * import (the login page; the simulated host in builds that have one), with the chunks they
 * import, so they load beside the entry instead of after it.
 */
function preloadFirstPaint(modules: string[]): Plugin {
  return {
    name: 'lumaro-preload-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const dep of byName.get(file)?.imports ?? []) add(dep);
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.moduleIds.includes(resolve(root, m)));
          if (chunk) add(chunk.fileName);
        }
        const links = [...files].filter((f) => !html.includes(f)).map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  // the check pages and the simulated host belong to development and browser-test builds only
  const devBuild = mode === 'development' || (process.env.VITE_LUMARO_ENV ?? env.VITE_LUMARO_ENV) === 'dev' || (process.env.VITE_TEST ?? env.VITE_TEST) === '1';
  return {
    base: './',
    plugins: [preloadFirstPaint(['src/vodadez/business/login/login_other_page.tsx', 'src/vodadez/business/guide/intro_guide_page.tsx', ...(devBuild ? ['src/simulated_boot.ts'] : [])])],
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // a dynamic import fetches its chunk's own imports natively; the helper appending a
      // <link rel=modulepreload> per import cost more main-thread time than the round trip it saved
      // (stylesheets still go through it: that is how a chunk's CSS loads)
      modulePreload: {
        resolveDependencies: (_file, deps, ctx) => (ctx.hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
      },
      rolldownOptions: {
        input: { main: resolve(root, 'index.html'), ...(devBuild ? devPages() : {}) },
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
  };
});
