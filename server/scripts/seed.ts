// `npm run seed`: demo members, posts, comments, likes, follows and rooms in the data directory.
import { loadConfig } from '../src/config';
import { ensureModerator, seedDemo } from '../src/seed';
import { createServices } from '../src/services';

const main = async (): Promise<void> => {
  const config = loadConfig();
  const services = createServices(config);
  try {
    if (await ensureModerator(services)) console.log(`Made the moderator's account, ${config.moderatorEmail}.`);
    // demo members can sign in only when a password is given for them
    const summary = await seedDemo(services, { password: process.env.VANDELO_SEED_PASSWORD || undefined });
    if (!summary) console.log(`The demo data is already in ${config.dbFile}.`);
    else {
      console.log(
        `Seeded ${config.dbFile}: ${summary.members} members, ${summary.posts} posts, ${summary.comments} comments, ` +
          `${summary.reactions} likes, ${summary.rooms} chat rooms.`,
      );
      if (!process.env.VANDELO_SEED_PASSWORD) console.log('Set VANDELO_SEED_PASSWORD to let the demo members sign in.');
    }
  } finally {
    services.db.close();
  }
};

main().catch((err: unknown) => {
  console.error('[vandelo] seed failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
