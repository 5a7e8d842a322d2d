// `npm run server`: the development back end alone. With `--seed` (or VANDELO_SEED=1) an empty
// database is given the demo data first, and the start says how a demo member signs in.
import { loadConfig } from './config';
import { seedOnStart } from './seedOnStart';
import { startServer } from './server';

const seedAsked = process.argv.includes('--seed') || ['1', 'true', 'yes'].includes(process.env.VANDELO_SEED ?? '');

const main = async (): Promise<void> => {
  const config = loadConfig();
  const server = await startServer(config);
  // seeded before the first line, so that whoever waits for it finds the data in place
  const seed = seedAsked ? await seedOnStart(server.services, process.env.VANDELO_SEED_PASSWORD) : null;
  const demo = seed?.signIn ?? undefined;
  // one machine-readable line first, for scripts that start the server with free ports
  console.log(JSON.stringify({ listening: { data: server.dataUrl, ws: server.wsUrl, app: server.appUrl }, demo }));
  console.log(`Vandelo back end: data ${server.dataUrl} (ws ${server.wsUrl}), application ${server.appUrl}`);
  console.log(`database ${config.dbFile}, stored pictures under ${config.dataDir}/objects`);
  if (seed?.seeded) {
    const s = seed.seeded;
    console.log(`Seeded the empty database: ${s.members} demo members, ${s.posts} posts, ${s.rooms} chat rooms.`);
  }
  if (seed?.signIn) {
    const { username, city, password, from } = seed.signIn;
    const where = from === 'setting' ? 'VANDELO_SEED_PASSWORD' : `kept in ${config.dataDir}`;
    console.log(`Demo sign-in: ${username} (lives in ${city}), password ${password} (${where})`);
  } else if (seedAsked) {
    console.log('No demo member signs in with a known password here (the database was not seeded at start).');
  }
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((err: unknown) => {
  console.error('[vandelo] could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
