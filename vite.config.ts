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
      output: {
        advancedChunks: {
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
