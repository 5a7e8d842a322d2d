// `npm run bench:web`, third part: the wall of a member at a point with 1,000 members and 1,000
// posts within 10 km (the back end's around limit raised to 1,000), in the production web build.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
//
// Medians of 5 runs, each in a fresh browser context signed in through the form: per tab, the tile's
// press → its first row visible, with the rows mounted at that moment; the like's press → the new
// count; and, for the member's own 150 posts, the header button's press → the first card.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { hashPassword } from '../server/src/app/auth';
import { loadConfig } from '../server/src/config';
import { limitTable } from '../server/src/limits';
import { seedAroundPoint } from '../server/src/seed';
import { seedMemberPosts } from '../server/src/seedMemberPosts';
import { createServices } from '../server/src/services';
import { PARIS } from './lib/app';
import { startBackend } from './lib/backend';
import { benchContext, runBench, serveBench } from './lib/benchRun';
import { ROOT } from './lib/build';
import { onCleanup } from './lib/cleanup';
import { ms, pressedAt, recordPresses, stats, whenVisible } from './lib/measure';
import { POST_ROW } from './lib/posts';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench-wall');
const RUNS = 5;
const AROUND = { members: 1_000, posts: 1_000, km: 10 };
const OWN_POSTS = 150;
const PASSWORD = 'bench-wall-pass';

// rows of each list, not the ids of the parts inside them
const ROW = {
  people: '[data-testid^="member-"]:not([data-testid="member-list"]):not([data-testid="member-flag"])',
  posts: `[data-testid="posts-around"] ${POST_ROW}`,
  own: `[data-testid="publications"] ${POST_ROW}`,
};

/** Seeds the database file; gives the user name of the member who lives at the point. */
async function seed(dir: string, file: string): Promise<string> {
  const services = createServices(loadConfig({}, { dbFile: file, dataDir: dir }));
  try {
    seedAroundPoint(
      services.db,
      { name: 'Paris', country: 'France', lat: PARIS.latitude, lng: PARIS.longitude },
      AROUND,
    );
    const id = seedMemberPosts(services, { posts: OWN_POSTS, likes: 0, comments: 0 });
    services.db
      .prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)')
      .run(id, await hashPassword(PASSWORD));
    services.db.prepare('UPDATE "User" SET "locationEnabled" = 1 WHERE id = ?').run(id);
    return (services.db.prepare('SELECT username FROM "User" WHERE id = ?').get(id) as { username: string }).username;
  } finally {
    services.db.close();
  }
}

const mounted = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, selector);

/** Presses the element and gives the time until `selector` shows, on the page's clock. */
async function pressToVisible(page: Page, testId: string, selector: string): Promise<number> {
  const shown = whenVisible(page, selector);
  await page.getByTestId(testId).click();
  return (await shown) - (await pressedAt(page));
}

/** Presses the first post's like button and gives the time until its count changes. */
async function likeToCount(page: Page): Promise<number> {
  const row = page.locator(ROW.posts).first();
  const count = row.getByRole('button', { name: 'likers', exact: true });
  const before = (await count.innerText()).trim();
  const changed = page
    .waitForFunction(
      ([sel, old]) => {
        const el = document.querySelector(sel);
        const button = el?.querySelector('[aria-label="likers"]');
        return button && button.textContent?.trim() !== old ? performance.now() : false;
      },
      [ROW.posts, before] as const,
      { polling: 'raf', timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  await row.getByRole('button', { name: 'like', exact: true }).click();
  return (await changed) - (await pressedAt(page));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-wall-'));
  onCleanup('bench database', () => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'wall.sqlite');
  const username = await seed(dir, file);
  process.env[limitTable.aroundLimit.variable] = String(AROUND.posts);
  const backend = await startBackend(undefined, undefined, file);
  const { site, browser } = await serveBench(DIST, backend);

  const figures = {
    people: [] as number[],
    peopleRows: [] as number[],
    posts: [] as number[],
    postsRows: [] as number[],
    like: [] as number[],
    own: [] as number[],
    postsRead: [] as number[],
  };
  for (let run = 1; run <= RUNS; run++) {
    const context = await benchContext(browser, PARIS);
    try {
      const page = await context.newPage();
      await recordPresses(page);
      const read = page.waitForResponse((r) => (r.request().postData() ?? '').includes('getPostsByLocationAndSize'), {
        timeout: 30_000,
      });
      await page.goto(site);
      await page.getByPlaceholder(textFor('en', 'username'), { exact: true }).fill(username);
      await page.getByPlaceholder(textFor('en', 'password'), { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: textFor('en', 'login'), exact: true }).click();
      await whenVisible(page, '[data-testid="wall"]');
      const answer = (await (await read).json()) as { data?: { getPostsByLocationAndSize?: unknown[] } };
      figures.postsRead.push(answer.data?.getPostsByLocationAndSize?.length ?? 0);
      await page.getByTestId('wall-activity').waitFor({ state: 'hidden', timeout: 30_000 });

      figures.people.push(await pressToVisible(page, 'tile-people', ROW.people));
      figures.peopleRows.push(await mounted(page, ROW.people));
      figures.posts.push(await pressToVisible(page, 'tile-posts', ROW.posts));
      figures.postsRows.push(await mounted(page, ROW.posts));
      figures.like.push(await likeToCount(page));
      figures.own.push(await pressToVisible(page, 'header-publications', ROW.own));
      console.log(
        `run ${run}: people ${ms(figures.people.at(-1)!)} (${figures.peopleRows.at(-1)} rows), posts ${ms(figures.posts.at(-1)!)} (${figures.postsRows.at(-1)} rows), ` +
          `like → count ${ms(figures.like.at(-1)!)}, own posts → first card ${ms(figures.own.at(-1)!)}`,
      );
    } finally {
      await context.close();
    }
  }

  console.log('');
  console.log(
    `over ${RUNS} runs, a member at Paris: ${AROUND.members} members and ${AROUND.posts} posts within ${AROUND.km} km, ${OWN_POSTS} posts of its own`,
  );
  console.log(stats('posts in the wall’s read around the point', figures.postsRead));
  console.log(stats('people tile press → first row', figures.people, ms));
  console.log(stats('people rows mounted then', figures.peopleRows));
  console.log(stats('posts tile press → first row', figures.posts, ms));
  console.log(stats('posts rows mounted then', figures.postsRows));
  console.log(stats('like press → new count', figures.like, ms));
  console.log(stats(`own posts (${OWN_POSTS}) press → first card`, figures.own, ms));
}

runBench('bench:web (wall)', main);
