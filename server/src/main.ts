import fs from 'node:fs';
import { buildServer } from './app.js';
import { DEMO_EMAILS } from './seed/00_core.js';
import { DEFAULT_SEED_PASSWORD, loadSettings } from './settings.js';

const settings = loadSettings();
const isNew = settings.databaseFile === ':memory:' || !fs.existsSync(settings.databaseFile);
// A database file that is missing is created and seeded; one that exists is only migrated.
const { app } = await buildServer({ settings });

const shutdown = (): void => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

console.log(`Velmora server listening on http://${host}:${port}`);
console.log(`Demo accounts${isNew ? ' (new database)' : ''}: ${DEMO_EMAILS.join(', ')}`);
// The password itself is never printed, not even the documented default.
console.log(
  settings.seedPassword === DEFAULT_SEED_PASSWORD
    ? 'Their password is the default listed in the README.'
    : 'Their password is the one in SEED_PASSWORD.',
);
if (settings.outbox) console.log(`Outbox: http://${host}:${port}/outbox.html`);
