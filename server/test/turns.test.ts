// The order in which requests that wait get their turn, and the bound on one member's requests.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Turns } from '../src/app/turns';

type Caller = readonly [client: string, member: string];

/** Who runs after `running`, when `waiting` came in one after the other during its turn. */
const orderAfter = async (running: Caller, waiting: Caller[]): Promise<string[]> => {
  const turns = new Turns(100);
  const release = await turns.enter(...running)!;
  const order: string[] = [];
  const done = waiting.map(([client, member]) =>
    turns.enter(client, member)!.then((end) => {
      order.push(`${client}/${member}`);
      end();
    }),
  );
  release();
  await Promise.all(done);
  return order;
};

describe('turns', () => {
  const cases: Array<{ what: string; running: Caller; waiting: Caller[]; expect: string[] }> = [
    {
      what: "a client's further requests wait behind another client's",
      running: ['x', 'a'],
      waiting: [
        ['x', 'a'],
        ['x', 'a'],
        ['y', 'b'],
      ],
      expect: ['y/b', 'x/a', 'x/a'],
    },
    {
      what: 'within a client, the member served longest ago goes first',
      running: ['x', 'a'],
      waiting: [
        ['x', 'a'],
        ['x', 'a'],
        ['x', 'c'],
      ],
      expect: ['x/c', 'x/a', 'x/a'],
    },
    {
      what: 'ten members of one client take one turn while another client waits',
      running: ['x', 'm0'],
      waiting: [...Array.from({ length: 9 }, (_, i): Caller => ['x', `m${i + 1}`]), ['y', 'b']],
      expect: ['y/b', ...Array.from({ length: 9 }, (_, i) => `x/m${i + 1}`)],
    },
    {
      what: 'the clients alternate while both wait',
      running: ['x', 'a'],
      waiting: [
        ['x', 'a'],
        ['y', 'b'],
        ['y', 'b'],
        ['x', 'a'],
      ],
      expect: ['y/b', 'x/a', 'y/b', 'x/a'],
    },
  ];
  for (const c of cases) test(c.what, async () => assert.deepEqual(await orderAfter(c.running, c.waiting), c.expect));

  test("one member's requests at once are bounded; callers without a member count by client", async () => {
    const turns = new Turns(3);
    const running = await turns.enter('x', 'a')!;
    const held = [turns.enter('x', 'a'), turns.enter('x', 'a')];
    assert.ok(held.every(Boolean));
    assert.equal(turns.enter('x', 'a'), null);
    assert.equal(turns.enter('y', 'a'), null, 'the same member from another client');
    const others = [turns.enter('x', 'b'), turns.enter('x', ''), turns.enter('x', ''), turns.enter('x', '')];
    assert.ok(others.every(Boolean));
    assert.equal(turns.enter('x', ''), null);
    const elsewhere = turns.enter('z', '');
    assert.ok(elsewhere, 'a caller without a member on another client');
    // a refusal takes no place: once its requests are answered the member is let in again
    const answered = [...held, ...others, elsewhere].map((p) => p!.then((end) => end()));
    running();
    await Promise.all(answered);
    assert.ok(turns.enter('x', 'a'));
  });

  test('a turn whose work fails is released all the same', async () => {
    const turns = new Turns(1);
    await assert.rejects(
      turns.run('x', 'a', () => {
        throw new Error('failed');
      }),
      /failed/,
    );
    assert.equal(await turns.run('x', 'a', () => 'next'), 'next');
  });
});
