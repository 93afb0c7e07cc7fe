import path from 'node:path';

import { startLocalServices } from './server';

// Starts the local services with the web export: `npm start` and the browser tests use this.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? '8081');
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web');
  const services = await startLocalServices({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
    verbose: process.env.VERBOSE === '1',
  });
  console.log(`Local services and the preview: ${services.origin}/`);
  const stop = () => void services.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
