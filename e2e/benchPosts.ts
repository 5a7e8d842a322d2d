// `npm run bench:web`, third part: publishing a post and opening a long comment list in the
// production web build. A benchmark, not a test: it prints figures and fails only when it cannot
// measure.
//
// Medians of 5 runs, each in a fresh browser context signed in through the form: the press of Done
// on a post with a 400 × 400 picture by a member with 200 followers → the new wall; and
// the press of a wall card's comment button on a post of 1,000 comments → its first rows.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { png } from '../server/src/stand-ins/files';
import { gql, type Member, newMember } from './lib/api';
import { expectTabs, LYON, openSignIn, signInThroughForm } from './lib/app';
import { startBackend } from './lib/backend';
import { benchContext, runBench, serveBench } from './lib/benchRun';
import { ROOT } from './lib/build';
import { onCleanup } from './lib/cleanup';
import { type MemberPage, recordOperations } from './lib/harness';
import { median, ms, onlyNew, pressedAt, recordPresses, whenVisible } from './lib/measure';
import { CITIES, createPostByApi, followByApi, signUpInCity } from './lib/posts';
import { choosePostPlace, pickPicture, postCard, shown } from './lib/postScreens';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench-posts');
const RUNS = 5;
const FOLLOWERS = 200;
const COMMENTS = 1_000;
const BATCH = 25;

/** Runs `work` for 0…count-1, `BATCH` at a time. */
async function inBatches(count: number, work: (i: number) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < count; start += BATCH) {
    await Promise.all(Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => work(start + k)));
  }
}

const report = (label: string, values: number[]) =>
  console.log(
    `${label}: median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}) over ${RUNS} runs`,
  );

async function main(): Promise<void> {
  const backend = await startBackend();
  const buildStart = Date.now();
  const { site, browser } = await serveBench(DIST, backend);
  console.log(`production web build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);

  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-posts-'));
  onCleanup('bench pictures', () => rmSync(dir, { recursive: true, force: true }));
  const picture = join(dir, 'square.png');
  writeFileSync(
    picture,
    png(
      400,
      400,
      [
        [30, 90, 160],
        [240, 170, 40],
      ],
      [250, 250, 250],
    ),
  );

  // the author with its followers, and a reader for the long comment list
  const author: Member = newMember('benchauthor');
  const authorIds = await signUpInCity(backend, author, CITIES.Lyon);
  await inBatches(FOLLOWERS, async () => {
    const follower = await signUpInCity(backend, newMember('benchfan'), CITIES.Lyon);
    await followByApi(backend, follower, authorIds.id);
  });
  const reader: Member = newMember('benchreader');
  const readerIds = await signUpInCity(backend, reader, CITIES.Lyon);
  const talked = await createPostByApi(backend, authorIds, { body: 'A much discussed post', city: CITIES.Lyon });
  await inBatches(COMMENTS, (i) =>
    gql(
      backend.dataUrl,
      `mutation($d: CommentCreateInput!) { createComment(data: $d) { id } }`,
      {
        d: {
          body: `comment number ${i + 1}`,
          createdBy: { connect: { id: readerIds.id } },
          post: { connect: { id: talked } },
        },
      },
      readerIds.token,
    ),
  );
  console.log(`seeded ${FOLLOWERS} followers and a post of ${COMMENTS} comments`);

  /** A fresh context with the member signed in through the form, on the wall. */
  const signedIn = async (member: Member, run: number) => {
    const context = await benchContext(browser, LYON);
    const page = await context.newPage();
    await recordPresses(page);
    const m: MemberPage = {
      name: `bench-${run}`,
      locale: 'en-US',
      language: 'en',
      context,
      page,
      operations: [],
      pageErrors: [],
      shot: async () => undefined,
    };
    // the wall's tiles are pressed once its first read is answered
    recordOperations(page, backend, m.operations);
    await openSignIn(m, site);
    await signInThroughForm(m, member.username, member.password);
    await expectTabs(m);
    return m;
  };

  const toWall: number[] = [];
  const toComments: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const a = await signedIn(author, run);
    try {
      await a.page.getByTestId('tab-Search').click();
      await choosePostPlace(a, 'Par', 'Paris');
      await shown(a.page.getByTestId('post-text')).fill(`Bench post ${run} #bench`);
      await pickPicture(a.page, picture);
      await shown(a.page.getByTestId('post-picture')).waitFor();
      // the middle tab's stack makes a wall of its own, beside the first tab's
      const wall = whenVisible(a.page, await onlyNew(a.page, '[data-testid="wall"]'));
      await shown(a.page.getByRole('button', { name: textFor('en', 'done'), exact: true })).click();
      toWall.push((await wall) - (await pressedAt(a.page)));
    } finally {
      await a.context.close();
    }

    const b = await signedIn(reader, run);
    try {
      const card = await postCard(b, talked);
      const rows = whenVisible(b.page, '[data-testid="comment-list"] [data-testid="comment-bubble"]');
      await card.getByRole('button', { name: 'comments', exact: true }).click();
      toComments.push((await rows) - (await pressedAt(b.page)));
    } finally {
      await b.context.close();
    }
    console.log(
      `run ${run}: Done → wall ${ms(toWall.at(-1)!)}, comment button → first comments ${ms(toComments.at(-1)!)}`,
    );
  }

  console.log('');
  report(`Done → the new wall (400 × 400 picture, ${FOLLOWERS} followers)`, toWall);
  report(`comment button → first comments (${COMMENTS} comments)`, toComments);
}

runBench('bench:web (posts)', main);
