// The seeded members that the people filter and the member search find.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { print } from 'graphql';

import { GET_USERS_SEARCH } from '@/api/operations';
import { birthMoment } from '@/screens/profile/memberCriteria';

import { issueToken } from '../src/app/auth';
import { openDatabase } from '../src/db';
import { seedBulk, seedDemo } from '../src/seed';
import { gql, startTestServer, type TestServer } from './helpers';

interface Row {
  id: string;
  username: string;
  birthday: string | null;
  gender: string | null;
  job: string | null;
  hobbies: string;
  home: string | null;
  profileCity: string | null;
  current: string | null;
}

const MEMBERS = `SELECT u.id, u.username, u.birthday, u.gender, u.job, u.hobbies,
  h."placeId" AS home, l."placeId" AS "profileCity", c."placeId" AS current
  FROM "User" u LEFT JOIN "Place" h ON h.id = u."_homeTownId" LEFT JOIN "Place" l ON l.id = u."_locationId"
  LEFT JOIN "Place" c ON c.id = u."_currentLocationId"`;

describe('the demo members of the criteria', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, { perCity: 2 });
  });
  after(() => server.stop());

  test('members aged 18 to 30, some found away from their profile city, one without a birthday', async () => {
    const { db } = server.services;
    const rows = db.prepare(`${MEMBERS} WHERE u.username LIKE 'demo\\_%' ESCAPE '\\'`).all() as Row[];
    const now = new Date();
    const young = rows.filter((r) => r.birthday && new Date(r.birthday) > birthMoment(now, 31));
    const ages = young.map((r) => now.getFullYear() - new Date(r.birthday!).getFullYear());
    assert.ok(Math.min(...ages) <= 19 && Math.max(...ages) >= 30, `ages ${ages.join(', ')}`);
    assert.ok(rows.some((r) => r.birthday === null));
    const away = rows.filter((r) => r.current && r.current !== r.profileCity);
    assert.ok(away.length >= 2, 'nobody found away from home');

    // the search by a city finds the members found there and those at home there with no current location
    const paris = away.find((r) => r.current)!.current!;
    const viewer = rows[0];
    const answer = await gql(
      server.dataUrl,
      print(GET_USERS_SEARCH),
      {
        where: {
          OR: [
            { birthday_lt: birthMoment(now, 16).toISOString(), currentLocation: { placeId: paris } },
            { birthday_lt: birthMoment(now, 16).toISOString(), location: { placeId: paris }, currentLocation: null },
          ],
        },
      },
      issueToken(db, viewer.id),
    );
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    const found = new Set((answer.data!.users as { id: string }[]).map((u) => u.id));
    const wanted = rows.filter(
      (r) => r.birthday && (r.current === paris || (r.current === null && r.profileCity === paris)),
    );
    assert.deepEqual([...found].sort(), wanted.map((r) => r.id).sort());
    assert.ok(
      rows.some((r) => r.profileCity === paris && r.current && r.current !== paris && !found.has(r.id)),
      'no member at home in the city but found elsewhere, to be left out',
    );
  });
});

describe('the bulk members', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bulk-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('hold birthdays, genders, reference ids, hobbies, home towns and some current locations', () => {
    const db = openDatabase(join(dir, 'bulk.sqlite'));
    try {
      seedBulk(db, 400, 10);
      const rows = db.prepare(`${MEMBERS} WHERE u.username GLOB 'bench[0-9]*'`).all() as Row[];
      assert.equal(rows.length, 400);
      for (const r of rows) {
        assert.ok(r.birthday && r.gender && r.job && r.home, JSON.stringify(r));
        assert.ok((JSON.parse(r.hobbies) as string[]).length > 0, JSON.stringify(r));
      }
      assert.deepEqual([...new Set(rows.map((r) => r.gender))].sort(), ['Female', 'Male']);
      const away = rows.filter((r) => r.current !== null).length;
      assert.ok(away > 40 && away < 160, `${away} of 400 found away from home`);
      assert.ok(rows.every((r) => r.current === null || r.current !== r.profileCity));
    } finally {
      db.close();
    }
  });
});
