// `npm run bench:server`, second part: the conversation list of a member with 500 rooms, one of
// them of 5,000 messages, read in one `GET_CHATS` as the app reads it. Median of 5 and the answer's
// size. A benchmark, not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { print } from 'graphql';

import { GET_CHATS } from '@/api/operations';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';

import { issueToken } from '../src/app/auth';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { seedBulk } from '../src/seed';
import { BULK_CHAT_MEMBER } from '../src/seedChats';
import { startServer } from '../src/server';

/**
 * An odd number, so the median is a time that was really measured.
 */
const RUNS = 5;
const MEMBERS = 1_000;

/**
 * Sorts a copy, leaving the caller's order alone. Five values give index 2, the middle one; an
 * even count would give the upper of the two in the middle.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Unlike bench.ts this runs the server in its own process, so client and server share one event
 * loop. The requests are therefore sent one at a time.
 */
const main = async (): Promise<void> => {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-chats-'));
  const file = join(dir, 'bench.sqlite');
  const db = openDatabase(file);
  seedBulk(db, MEMBERS, 0);
  // The member has to come from seedBulk; if the name were not found, taking id from the missing
  // row would throw here.
  const { id } = db.prepare('SELECT id FROM "User" WHERE username = ?').get(BULK_CHAT_MEMBER) as { id: string };
  const token = issueToken(db, id);
  db.close();
  const server = await startServer(
    loadConfig({}, { host: '127.0.0.1', dataPort: 0, appPort: 0, dbFile: file, dataDir: dir }),
  );
  try {
    const body = JSON.stringify({ query: print(GET_CHATS), variables: { where: buildUserRoomsFilter({ id }) } });
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const once = async () => {
      const started = performance.now();
      const res = await fetch(server.dataUrl, { method: 'POST', headers, body });
      const text = await res.text();
      // Read before the parse below, so the time covers the transfer of the whole text but not the
      // client's work on it.
      const ms = performance.now() - started;
      const answer = JSON.parse(text) as { data?: { chatRooms: { messages: unknown[] }[] }; errors?: unknown };
      if (answer.errors || !answer.data) throw new Error(`GET_CHATS failed: ${JSON.stringify(answer.errors)}`);
      // Counts UTF-8 bytes, since a character outside ASCII takes more than one.
      return { ms, bytes: Buffer.byteLength(text), rooms: answer.data.chatRooms };
    };
    // A first read whose time is thrown away, to keep start-up costs out of the median.
    await once();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once());
    // Nothing is written between the runs, so the first answer's rooms and size serve for all
    // five.
    const { rooms, bytes } = runs[0];
    const messages = rooms.reduce((sum, r) => sum + r.messages.length, 0);
    console.log(
      `GET_CHATS of ${BULK_CHAT_MEMBER}: ${rooms.length} rooms, ${messages.toLocaleString('en')} messages; ` +
        `median ${median(runs.map((r) => r.ms)).toFixed(0)} ms over ${RUNS} runs ` +
        `(min ${Math.min(...runs.map((r) => r.ms)).toFixed(0)}, max ${Math.max(...runs.map((r) => r.ms)).toFixed(0)}); ` +
        `answer ${(bytes / 1024 / 1024).toFixed(2)} MiB (${(bytes / 1024 / 1024 / 5).toFixed(2)} of a 5 MiB web quota)`,
    );
  } finally {
    // The server is closed first because its database file lies in the directory removed next.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
};

main().catch((err: unknown) => {
  console.error('bench failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
