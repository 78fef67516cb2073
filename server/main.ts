// Serves the built app, its host and the fixture back end on one port: `PORT=8080 tsx server/main.ts`.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { deliverTextsTo } from './routes/user.ts';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

if (!existsSync(fileURLToPath(new URL('../dist/shell/host/index.html', import.meta.url)))) {
  console.warn('dist/ has no built host yet: run `npm run build` (npm start does) to serve the app.');
}

// Nobody receives the fixture's texts: the codes for registration and password reset show here.
deliverTextsTo((phone, text) => console.log(`SMS to ${phone}: ${text}`));

const server = await startServer({ port, host: process.env.HOST ?? '127.0.0.1' });
const shown = server.url.replace('127.0.0.1', 'localhost');
console.log(`Merovia app: ${shown}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
