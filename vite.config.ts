import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Feature areas come in through dynamic imports, so rolldown already splits them;
// the vendor groups keep React and antd-mobile in stable, cacheable chunks.
export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // the platform check page is a test fixture of the platform layer
      input: { main: resolve(import.meta.dirname, 'index.html'), platform_check: resolve(import.meta.dirname, 'dev/platform_check.html') },
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'antd-mobile', test: /node_modules[\\/](antd-mobile|@react-spring|@use-gesture|rc-field-form|ahooks)[\\/]/ },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
