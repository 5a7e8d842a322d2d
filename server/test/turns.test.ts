// The order in which requests that wait get their turn, and the bound on one member's requests.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Turns } from '../src/app/turns';

type Caller = readonly [client: string, member: string];

/**
 * Who runs after `running`, when `waiting` came in one after the other during its turn, or once
 * it had ended (read only when the thread was let go) but before the next turn was chosen.
 */
const orderAfter = async (running: Caller, waiting: Caller[], afterEnd = false): Promise<string[]> => {
  const turns = new Turns(100);
  const first = await turns.enter(...running)!;
  const order: string[] = [];
  if (afterEnd) {
    // a long turn, as a heavy request's, during which nothing could be read
    const until = performance.now() + 20;
    while (performance.now() < until);
    first.end();
  }
  const done = waiting.map(([client, member]) =>
    turns.enter(client, member)!.then((turn) => {
      order.push(`${client}/${member}`);
      turn.end();
    }),
  );
  first.end();
  await Promise.all(done);
  return order;
};

describe('turns', () => {
  const cases: Array<{ what: string; running: Caller; waiting: Caller[]; afterEnd?: boolean; expect: string[] }> = [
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
      what: 'the same, when they are read only once its first request has ended',
      running: ['x', 'a'],
      waiting: [
        ['x', 'a'],
        ['x', 'a'],
        ['y', 'b'],
      ],
      afterEnd: true,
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
  for (const c of cases)
    test(c.what, async () => assert.deepEqual(await orderAfter(c.running, c.waiting, c.afterEnd), c.expect));

  test("one member's requests at once are bounded, over all its clients", async () => {
    const turns = new Turns(3);
    const running = await turns.enter('x', 'a')!;
    const held = [turns.enter('x', 'a'), turns.enter('y', 'a')];
    assert.equal(turns.enter('x', 'a'), null);
    assert.equal(turns.enter('z', 'a'), null);
    // another member, and callers without one, whose own limits bound them
    const others = [turns.enter('x', 'b'), ...Array.from({ length: 5 }, () => turns.enter('x', ''))];
    assert.ok([...held, ...others].every(Boolean));
    // a refusal takes no place: once its requests are answered the member is let in again
    const answered = [...held, ...others].map((p) => p!.then((turn) => turn.end()));
    running.end();
    await Promise.all(answered);
    assert.ok(turns.enter('x', 'a'));
  });

  test(
    'a turn away from the thread lets another request run, then goes on in its turn',
    { timeout: 5000 },
    async () => {
      const turns = new Turns(10);
      const order: string[] = [];
      let hashed!: () => void;
      const hash = new Promise<void>((resolve) => (hashed = resolve));
      const signIn = (async () => {
        const turn = await turns.enter('x', '')!;
        order.push('sign-in');
        await turn.away(hash);
        order.push('sign-in again');
        turn.end();
      })();
      // comes while the sign-in holds the thread; its password is hashed meanwhile
      const read = turns.enter('y', 'b')!.then((turn) => {
        order.push('read');
        hashed();
        turn.end();
      });
      await Promise.all([signIn, read]);
      assert.deepEqual(order, ['sign-in', 'read', 'sign-in again']);
    },
  );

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
