// `npm start`: builds the web app and serves it on loopback.
import { join } from 'node:path';

import { buildWeb, ROOT } from '../e2e/lib/build';
import { serveStatic } from '../e2e/lib/staticServer';

async function main() {
  const dir = join(ROOT, 'dist', 'web');
  console.log('Building the web app…');
  buildWeb(dir);
  const port = Number(process.env.PORT ?? 8081);
  const site = await serveStatic(dir, port);
  console.log(`Vandelo is running: open ${site.url}`);
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
