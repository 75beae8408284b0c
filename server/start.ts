// Starts the whole native side on a config: used by `npm start`, the tests and the bench.
import type { AddressInfo } from 'node:net';
import type { ServerConfig } from './config';
import { createApp, type App } from './app';
import { createHttpServer } from './http';
import { createStoreHandler } from './commands/store';
import { seedDemo } from './data/seed';
import { ensureOwnerAccount } from './data/owner-account';
import { seedPasscode } from './commands/editor';
import { FEED_FILE_PATH, feedFileRoute } from './commands/feed-file';

export interface Running {
  app: App;
  port: number;
  url: string;
  close(): Promise<void>;
}

export async function startServer(config: ServerConfig, log: (line: string) => void = console.log): Promise<Running> {
  const app = createApp(config, log);
  if (config.demo) seedDemo(app.core);
  // After the demo content: the owner's league entry would otherwise keep the demo members out.
  await ensureOwnerAccount(app.core);
  await seedPasscode(app.core);
  const server = createHttpServer(app, {
    store: createStoreHandler(app.core),
    routes: { [FEED_FILE_PATH]: feedFileRoute(app.core) },
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    app,
    port,
    url: `http://${config.host}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          app.close();
          resolve();
        });
      }),
  };
}
