// `npm run server`: the development back end alone.
import { loadConfig } from './config';
import { startServer } from './server';

const main = async (): Promise<void> => {
  const config = loadConfig();
  const server = await startServer(config);
  // one machine-readable line first, for scripts that start the server with free ports
  console.log(JSON.stringify({ listening: { data: server.dataUrl, ws: server.wsUrl, app: server.appUrl } }));
  console.log(`Vandelo back end: data ${server.dataUrl} (ws ${server.wsUrl}), application ${server.appUrl}`);
  console.log(`database ${config.dbFile}, uploads under ${config.dataDir}/uploads`);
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
