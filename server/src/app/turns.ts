// The server has one thread, and SQLite answers synchronously: a GraphQL request holds everyone
// else for as long as it runs. So requests run one at a time, in turns: the next one is taken from
// the client served longest ago, and within that client from its member served longest ago. A
// client, however many requests or accounts it sends them from, then holds the thread for one
// request (bounded by its budgets) while another client's request waits, never for all of them.
import { GraphQLError } from 'graphql';

import { LIMITS } from '../limits';

export const tooManyAtOnce = (): GraphQLError =>
  new GraphQLError('Too many requests at once: wait for the answers of the others', {
    extensions: { code: 'TOO_MANY_REQUESTS' },
  });

/** One request's hold on the thread. */
export interface Turn {
  /** Ends the turn and the request's place; ending it again does nothing. */
  end(): void;
  /** Lets the others run while `work` is done off the thread (a password hash), then waits its turn again. */
  away<T>(work: Promise<T>): Promise<T>;
}

interface Held {
  /** its requests waiting or running */
  count: number;
  /** the last turn it was given, 0 for none */
  served: number;
}

// The last turns are kept past a holder's last request: a client's further requests, read only
// once its first one has let go of the thread, still come after those who waited meanwhile. Past
// `turnsRemembered` of them, the holders holding nothing are forgotten.

const forget = (map: Map<string, Held>): void => {
  if (map.size <= LIMITS.turnsRemembered) return;
  for (const [key, held] of map) if (!held.count) map.delete(key);
};

// Each hop lets the event loop read what came in meanwhile, so that a request that arrived
// during a long turn is queued before the next turn is chosen: a new connection is accepted in
// one loop and read in the next.
const HOPS = 3;
/** a turn shorter than this, with nobody waiting, hands over at once: little can have come in */
const SHORT_MS = 5;

export class Turns {
  /** a turn runs, or the next is being chosen */
  private busy = false;
  private turn = 0;
  /** when the running turn began */
  private since = 0;
  /** the waiting requests' starts, by client, then member */
  private waiting = new Map<string, Map<string, Array<() => void>>>();
  /** what each client, and each member (a caller without one: its client), holds */
  private clients = new Map<string, Held>();
  private members = new Map<string, Held>();

  /** `perMember`: the requests one member may have waiting or running at once */
  constructor(private readonly perMember: number) {}

  /**
   * A turn for one request of `member` (a member's id, or '' for a caller without one) from
   * `client`, once the request may run; null, taking no place, when the member has `perMember`
   * requests at once already. Callers without a member take their turns as their client's and
   * are not bounded here: their sign-ups, sign-ins and resets have limits of their own.
   */
  enter(client: string, member: string): Promise<Turn> | null {
    const who = member || `client ${client}`;
    const m = this.members.get(who) ?? { count: 0, served: 0 };
    if (member && m.count >= this.perMember) return null;
    const c = this.clients.get(client) ?? { count: 0, served: 0 };
    m.count++;
    c.count++;
    this.members.set(who, m);
    this.clients.set(client, c);
    forget(this.members);
    forget(this.clients);
    let ended = false;
    let running = true;
    const turn: Turn = {
      end: () => {
        if (ended) return;
        ended = true;
        c.count--;
        m.count--;
        if (running) this.handOver();
        running = false;
      },
      away: async (work) => {
        running = false;
        this.handOver();
        try {
          return await work;
        } finally {
          await this.thread(client, who, c, m);
          running = true;
        }
      },
    };
    return this.thread(client, who, c, m).then(() => turn);
  }

  /** The requests that a member, or a client, holds waiting or running. */
  heldBy(member: string): number {
    return this.members.get(member)?.count ?? 0;
  }
  heldFrom(client: string): number {
    return this.clients.get(client)?.count ?? 0;
  }

  /** Runs `work` in a turn of its own; refused with `tooManyAtOnce` past the member's requests. */
  async run<T>(client: string, member: string, work: () => T | Promise<T>): Promise<T> {
    const entering = this.enter(client, member);
    if (!entering) throw tooManyAtOnce();
    const turn = await entering;
    try {
      return await work();
    } finally {
      turn.end();
    }
  }

  /** Resolves once the thread is this request's. */
  private thread(client: string, member: string, c: Held, m: Held): Promise<void> {
    return new Promise((granted) => {
      const start = () => {
        this.since = performance.now();
        c.served = m.served = ++this.turn;
        granted();
      };
      if (!this.busy) {
        this.busy = true;
        return start();
      }
      let byMember = this.waiting.get(client);
      if (!byMember) this.waiting.set(client, (byMember = new Map()));
      let starts = byMember.get(member);
      if (!starts) byMember.set(member, (starts = []));
      starts.push(start);
    });
  }

  /** The thread goes to the next waiting request. */
  private handOver(): void {
    if (!this.waiting.size && performance.now() - this.since < SHORT_MS) this.busy = false;
    else this.hop(HOPS);
  }

  private hop(hops: number): void {
    if (hops > 0) {
      setImmediate(() => this.hop(hops - 1));
      return;
    }
    const client = this.oldest(this.waiting, this.clients);
    if (client === null) {
      this.busy = false;
      return;
    }
    const byMember = this.waiting.get(client)!;
    const member = this.oldest(byMember, this.members)!;
    const starts = byMember.get(member)!;
    const start = starts.shift()!;
    if (!starts.length) byMember.delete(member);
    if (!byMember.size) this.waiting.delete(client);
    start();
  }

  /** The waiting key served longest ago; the first to come among equals. */
  private oldest(waiting: Map<string, unknown>, held: Map<string, Held>): string | null {
    let best: string | null = null;
    let bestServed = Infinity;
    for (const key of waiting.keys()) {
      const served = held.get(key)?.served ?? 0;
      if (served < bestServed) {
        best = key;
        bestServed = served;
      }
    }
    return best;
  }
}
