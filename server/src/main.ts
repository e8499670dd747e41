import { buildServer } from './app';
import { loadSettings } from './config';
import { holdDatabase } from './holder';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({ ...settings, logger: true });
  let release = () => {};
  const stop = async () => {
    release();
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (settings.seasonClock) {
    const { season } = app.zelvora;
    const days = season.catchUp();
    if (days > 0) process.stdout.write(`The season stood still for ${days} day(s): moved on to today.\n`);
    season.run((error) => app.log.error({ err: error }, 'the season clock could not move the season on'));
  }
  await app.listen({ host: settings.host, port: settings.port });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : settings.port;
  const address = `http://${settings.host}:${port}`;
  release = holdDatabase(settings.dbPath, address);
  process.once('exit', () => release());
  process.stdout.write(`Zelvora reference server at ${address} (API ${address}/prod, pictures ${address}/images)\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
