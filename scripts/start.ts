/**
 * `npm start`: the app (Vite in middleware mode) and the demo back end in one process on
 * one origin, so the development base URLs ("/v1.0/", "/gw/") reach the demo routes.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createViteServer } from 'vite';
import { describeDemoAccounts } from '../demo-backend/accounts';
import { createDemoHandler } from '../demo-backend/server';
import { fireAndForget } from '../src/platform/fire_and_forget';

/**
 * The loopback address keeps the server reachable from this machine only.
 */
const HOST = '127.0.0.1';

/**
 * Resolves with the port really bound, which matters for port 0, where the system picks one.
 * Whichever handler fires removes the other, so a failed attempt leaves no stale listener when the
 * same server is tried again.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(e);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

async function main(): Promise<void> {
  // same origin: the app's settings read these at build time
  process.env.VITE_DEMO_BASE_URL ??= '/';
  // A value already set in the environment wins.
  process.env.VITE_LUMARO_ENV ??= 'dev';

  const demo = await createDemoHandler();
  const http = createHttpServer();
  // Vite's web socket shares the HTTP server, so that server exists first and gets its request
  // handler afterwards.
  const vite = await createViteServer({
    server: { middlewareMode: true, ws: { server: http } },
    appType: 'spa',
  });
  http.on('request', (req, res) => {
    // The demo back end gets the request first, with Vite's middlewares as its continuation.
    fireAndForget(demo.handle(req, res, () => vite.middlewares(req, res)), 'start');
  });

  const wanted = Number(process.env.PORT ?? 5173);
  let port: number;
  try {
    port = await listen(http, wanted);
  } catch (e) {
    // Other errors, such as a forbidden port, end in the catch below with exit code 1.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.log(`port ${wanted} is busy, taking a free one`);
    port = await listen(http, 0);
  }

  const url = `http://${HOST}:${port}/`;
  console.log('');
  console.log(`  Lumaro (demo back end): ${url}`);
  console.log(`  demo modules: ${demo.modules.map((m) => m.name).join(', ') || '(none)'}`);
  console.log('  demo accounts:');
  for (const line of describeDemoAccounts()) console.log(`    ${line}`);
  console.log(`  scenario switches: POST ${url}__demo/scenario {"name": "value"}, reset: POST ${url}__demo/reset`);
  console.log('');

  const stop = () => {
    // Open keep-alive connections would otherwise hold up the close. The exit waits for Vite
    // alone.
    http.closeAllConnections();
    http.close();
    vite.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
