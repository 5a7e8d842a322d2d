// `npm run bench:web`, second part: the chat of a member with 500 rooms, one of them of 5,000
// messages with 1,000 unread, in the production web build. A benchmark, not a test: it prints
// figures and fails only when it cannot measure.
//
// Medians of 5 runs, each in a fresh browser context signed in through the form: the chat tab's
// press → first row; the long room's row → its newest message; bubbles mounted after opening and
// after 2 s of wheel scrolling, with the frames over 50 ms meanwhile; the persisted `root` size;
// translation requests while 20 characters are typed; and, with the 1,000 read marks just started,
// the send → the new text on screen, with the most read marks in flight at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import { hashPassword } from '../server/src/app/auth';
import { openDatabase } from '../server/src/db';
import { seedBulk } from '../server/src/seed';
import { BULK_CHAT_MEMBER } from '../server/src/seedChats';
import { startBackend } from './lib/backend';
import { benchContext, runBench, serveBench } from './lib/benchRun';
import { ROOT } from './lib/build';
import { onCleanup } from './lib/cleanup';
import { kb, ms, pressedAt, recordPresses, stats, whenText, whenVisible } from './lib/measure';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench-chats');
const RUNS = 5;
const MEMBERS = 600;
const PASSWORD = 'bench-chats-pass';
const WHEEL_MS = 2_000;
const LONG_FRAME_MS = 50;

interface LongRoom {
  id: string;
  partner: string;
  newestId: string;
  unread: string[];
}

/** Seeds the database file and gives the long room: its partner writes French, its unread messages. */
async function seed(file: string): Promise<LongRoom> {
  const db = openDatabase(file);
  try {
    seedBulk(db, MEMBERS, 0);
    const me = (db.prepare('SELECT id FROM "User" WHERE username = ?').get(BULK_CHAT_MEMBER) as { id: string }).id;
    db.prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(
      me,
      await hashPassword(PASSWORD),
    );
    db.prepare('UPDATE "User" SET "tranlsationEnabled" = 1 WHERE id = ?').run(me);
    const { room } = db
      .prepare('SELECT "_chatRoomId" AS room FROM "ChatRoomMessage" GROUP BY room ORDER BY COUNT(*) DESC LIMIT 1')
      .get() as { room: string };
    const partner = db
      .prepare(
        'SELECT u.id, u.username FROM "User" u WHERE u.id <> ? AND (u.id = (SELECT "_createdById" FROM "ChatRoom" WHERE id = ?) OR u.id IN (SELECT "user" FROM "_ChatRoomParticipants" WHERE "chatRoom" = ?))',
      )
      .get(me, room, room) as { id: string; username: string };
    // the partner's messages then show a translation under them
    db.prepare('UPDATE "User" SET locale = ? WHERE id = ?').run('fr', partner.id);
    const newest = db
      .prepare('SELECT id FROM "ChatRoomMessage" WHERE "_chatRoomId" = ? ORDER BY "createdAt" DESC LIMIT 1')
      .get(room) as { id: string };
    const unread = (
      db
        .prepare('SELECT id FROM "ChatRoomMessage" WHERE "_chatRoomId" = ? AND read = 0 AND "_createdById" <> ?')
        .all(room, me) as { id: string }[]
    ).map((r) => r.id);
    return { id: room, partner: partner.username, newestId: newest.id, unread };
  } finally {
    db.close();
  }
}

/** Makes the long room's messages unread again, as before the first run. */
function markUnread(file: string, room: LongRoom): void {
  const db = openDatabase(file);
  try {
    const mark = db.prepare('UPDATE "ChatRoomMessage" SET read = 0 WHERE id = ?');
    db.transaction(() => room.unread.forEach((id) => mark.run(id)))();
  } finally {
    db.close();
  }
}

/** Counts the read marks in flight, and the most at once, and the translation requests. */
function watchRequests(page: Page) {
  const counts = { marksInFlight: 0, mostMarks: 0, translations: 0 };
  const isMark = (r: Request) =>
    r.method() === 'POST' && (r.postData() ?? '').includes('"operationName":"updateChatRoomMessage"');
  page.on('request', (r) => {
    if (r.url().includes('/language/translate/v2')) counts.translations += 1;
    if (!isMark(r)) return;
    counts.marksInFlight += 1;
    counts.mostMarks = Math.max(counts.mostMarks, counts.marksInFlight);
  });
  const done = (r: Request) => {
    if (isMark(r)) counts.marksInFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return counts;
}

/** The message rows mounted at this moment. */
const mountedBubbles = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="bubble-"]')].filter(
        (el) => !['bubble-picture', 'bubble-translation'].includes(el.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Waits until the list has mounted the rows it draws ahead, so new rows do not count as typing's. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(400);
    const now = await mountedBubbles(page);
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** Wheels up through the room for `WHEEL_MS` and counts the frames that took over 50 ms. */
async function wheelThrough(page: Page): Promise<number> {
  // a script text: the bundler would wrap a named function with a helper the page lacks
  await page.evaluate(`(() => {
    window.longFrames = 0;
    window.watching = true;
    let last = performance.now();
    requestAnimationFrame(function tick(now) {
      if (now - last > ${LONG_FRAME_MS}) window.longFrames += 1;
      last = now;
      if (window.watching) requestAnimationFrame(tick);
    });
  })()`);
  const box = await page.getByTestId('chat-messages').boundingBox();
  if (!box) throw new Error('the message list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  const end = Date.now() + WHEEL_MS;
  while (Date.now() < end) {
    await page.mouse.wheel(0, -250);
    await page.waitForTimeout(16);
  }
  return page.evaluate(() => {
    const w = window as unknown as { longFrames: number; watching: boolean };
    w.watching = false;
    return w.longFrames;
  });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-chats-'));
  onCleanup('bench database', () => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'chats.sqlite');
  const longRoom = await seed(file);
  const backend = await startBackend(undefined, undefined, file);
  const { site, browser } = await serveBench(DIST, backend);

  const figures = {
    tabToRows: [] as number[],
    rowToNewest: [] as number[],
    mountedOpen: [] as number[],
    mountedScrolled: [] as number[],
    longFrames: [] as number[],
    rootChars: [] as number[],
    translationsTyping: [] as number[],
    sendToShown: [] as number[],
    mostMarks: [] as number[],
  };
  for (let run = 1; run <= RUNS; run++) {
    if (run > 1) markUnread(file, longRoom);
    const context = await benchContext(browser);
    try {
      const page = await context.newPage();
      await recordPresses(page);
      const counts = watchRequests(page);
      await page.goto(site);
      await page.getByPlaceholder(textFor('en', 'username'), { exact: true }).fill(BULK_CHAT_MEMBER);
      await page.getByPlaceholder(textFor('en', 'password'), { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: textFor('en', 'login'), exact: true }).click();
      await whenVisible(page, '[data-testid="tab-bar"]');

      const rows = whenVisible(page, '[data-testid^="chat-row-"]');
      await page.getByTestId('tab-ChatList').click();
      figures.tabToRows.push((await rows) - (await pressedAt(page)));

      const newest = whenVisible(page, `[data-testid="bubble-${longRoom.newestId}"]`);
      await page.getByTestId(`chat-row-${longRoom.id}`).getByLabel(longRoom.partner, { exact: true }).click();
      figures.rowToNewest.push((await newest) - (await pressedAt(page)));
      figures.mountedOpen.push(await mountedBubbles(page));

      // the 1,000 read marks have just started: a new text still shows at once
      const text = `Bench message ${run}`;
      await page.getByTestId('message-input').fill(text);
      const shown = whenText(page, text);
      await page.getByRole('button', { name: 'send', exact: true }).click();
      figures.sendToShown.push((await shown) - (await pressedAt(page)));

      await settled(page);
      const before = counts.translations;
      await page.getByTestId('message-input').pressSequentially('twenty characters!!!', { delay: 40 });
      await page.waitForTimeout(1_000);
      figures.translationsTyping.push(counts.translations - before);

      figures.longFrames.push(await wheelThrough(page));
      figures.mountedScrolled.push(await mountedBubbles(page));

      await page.waitForTimeout(1_500);
      figures.mostMarks.push(counts.mostMarks);
      figures.rootChars.push(await page.evaluate(() => window.localStorage.getItem('vandelo:root')?.length ?? 0));
      console.log(
        `run ${run}: tab → rows ${ms(figures.tabToRows.at(-1)!)}, row → newest ${ms(figures.rowToNewest.at(-1)!)}, send → shown ${ms(figures.sendToShown.at(-1)!)}, ` +
          `typing → ${figures.translationsTyping.at(-1)} translations, wheel → ${figures.mountedScrolled.at(-1)} bubbles and ${figures.longFrames.at(-1)} long frames`,
      );
    } finally {
      await context.close();
    }
  }

  console.log('');
  console.log(`over ${RUNS} runs, ${BULK_CHAT_MEMBER}: 500 rooms, one of 5,000 messages with 1,000 unread`);
  console.log(stats('chat tab press → first rows', figures.tabToRows, ms));
  console.log(stats('row tap → newest of 5,000 messages', figures.rowToNewest, ms));
  console.log(stats('bubbles mounted after opening', figures.mountedOpen));
  console.log(stats(`bubbles mounted after ${WHEEL_MS / 1000} s of wheel scrolling`, figures.mountedScrolled));
  console.log(stats(`frames over ${LONG_FRAME_MS} ms while wheel scrolling`, figures.longFrames));
  console.log(stats('persisted root (UTF-16 code units)', figures.rootChars, (v) => kb(v * 2)));
  console.log(stats('translation requests while typing 20 characters', figures.translationsTyping));
  console.log(stats('send → new text shown, 1,000 read marks under way', figures.sendToShown, ms));
  console.log(stats('read marks in flight at most', figures.mostMarks));
}

runBench('bench:web (chat)', main);
