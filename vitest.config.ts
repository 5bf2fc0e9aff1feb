import { defineConfig } from 'vitest/config';
import { applyDemoSettings } from './demo-backend/demo_settings';

process.env.TZ = 'Asia/Shanghai';
// tests sign with the demo's dummy keys, never a real one
applyDemoSettings(process.env);

const shared = {
  setupFiles: ['./src/test_setup.ts'],
  testTimeout: 15000,
  css: { modules: { classNameStrategy: 'non-scoped' as const } },
};

// Logic runs in plain Node; views (*.test.tsx) in happy-dom.
export default defineConfig({
  define: { 'import.meta.env.VITE_TEST': '"1"' },
  test: {
    projects: [
      {
        extends: true,
        test: { ...shared, name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { ...shared, name: 'view', environment: 'happy-dom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
