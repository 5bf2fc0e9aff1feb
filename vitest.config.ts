import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';
// tests sign with the demo's dummy values of secret settings, never real ones
const demo = JSON.parse(readFileSync(new URL('./demo-backend/demo_settings.json', import.meta.url), 'utf8')) as Record<string, string>;
for (const [k, v] of Object.entries(demo)) process.env[k] ||= v;

const shared = {
  setupFiles: ['./src/test_setup.ts'],
  testTimeout: 15000,
  // the demo server's set-up imports every demo module: slow when all files run at once
  hookTimeout: 60000,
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
