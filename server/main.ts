// Start-up: open the database, migrate, seed demo data, listen.
import { loadConfig } from './config';
import { startServer } from './start';

const config = loadConfig();
const running = await startServer(config);
console.log(`El QARVEL serving http://${config.host}:${running.port}/ (data ${config.dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    running.close().then(() => process.exit(0));
  });
}
