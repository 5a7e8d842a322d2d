// The server has one thread, and SQLite answers synchronously: a GraphQL request holds everyone
// else for as long as it runs. So requests run one at a time, in turns: the next one is taken from
// the client served longest ago, and within that client from its member served longest ago. A
// client, however many requests or accounts it sends them from, then holds the thread for one
// request (bounded by its budgets) while another client's request waits, never for all of them.
import { GraphQLError } from 'graphql';

export const tooManyAtOnce = (): GraphQLError =>
  new GraphQLError('Too many requests at once: wait for the answers of the others', {
    extensions: { code: 'TOO_MANY_REQUESTS' },
  });

/** Ends a turn; ending it again does nothing. */
export type Release = () => void;

interface Waiting {
  /** the turn it was last given, 0 for none since it last had nothing waiting */
  served: number;
}

interface MemberQueue extends Waiting {
  starts: Array<() => void>;
}

interface ClientQueue extends Waiting {
  members: Map<string, MemberQueue>;
}

// Each hop lets the event loop read what came in meanwhile, so that a request that arrived
// during a long turn is queued before the next turn is chosen: a new connection is accepted in
// one loop and read in the next.
const HOPS = 3;
/** a turn shorter than this, with nobody waiting, hands over at once: little can have come in */
const SHORT_MS = 5;

/** The one with the oldest turn; the first to come among equals. */
const oldest = <T extends Waiting>(map: Map<string, T>): [string, T] => {
  let best: [string, T] | null = null;
  for (const entry of map) if (!best || entry[1].served < best[1].served) best = entry;
  return best!;
};

export class Turns {
  /** a turn runs, or the next is being chosen */
  private busy = false;
  private turn = 0;
  /** when the running turn began */
  private since = 0;
  private clients = new Map<string, ClientQueue>();
  /** requests of each member at once, waiting or running */
  private held = new Map<string, number>();

  /** `perMember`: the requests one member may have waiting or running at once */
  constructor(private readonly perMember: number) {}

  /**
   * A turn for one request of `member` (a member's id, or '' for a caller without one) from
   * `client`: resolves with its release once the request may run; null, taking no place, when
   * the member has `perMember` requests at once already (a caller without a member counts as its
   * client).
   */
  enter(client: string, member: string): Promise<Release> | null {
    const holder = member || `client ${client}`;
    const held = this.held.get(holder) ?? 0;
    if (held >= this.perMember) return null;
    this.held.set(holder, held + 1);
    return new Promise((grant) => {
      const start = () => {
        this.since = performance.now();
        grant(this.releaser(holder));
      };
      if (this.busy) return this.queue(client, member, start);
      this.busy = true;
      start();
    });
  }

  /** Runs `work` in a turn of its own; refused with `tooManyAtOnce` past the member's requests. */
  async run<T>(client: string, member: string, work: () => T | Promise<T>): Promise<T> {
    const entering = this.enter(client, member);
    if (!entering) throw tooManyAtOnce();
    const release = await entering;
    try {
      return await work();
    } finally {
      release();
    }
  }

  private queue(client: string, member: string, start: () => void): void {
    let c = this.clients.get(client);
    if (!c) this.clients.set(client, (c = { served: 0, members: new Map() }));
    let m = c.members.get(member);
    if (!m) c.members.set(member, (m = { served: 0, starts: [] }));
    m.starts.push(start);
  }

  private releaser(holder: string): Release {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.held.get(holder) ?? 1) - 1;
      if (left > 0) this.held.set(holder, left);
      else this.held.delete(holder);
      if (!this.clients.size && performance.now() - this.since < SHORT_MS) this.busy = false;
      else this.handOver(HOPS);
    };
  }

  private handOver(hops: number): void {
    if (hops > 0) {
      setImmediate(() => this.handOver(hops - 1));
      return;
    }
    if (!this.clients.size) {
      this.busy = false;
      return;
    }
    const turn = ++this.turn;
    const [clientKey, client] = oldest(this.clients);
    const [memberKey, member] = oldest(client.members);
    const start = member.starts.shift()!;
    client.served = turn;
    member.served = turn;
    if (!member.starts.length) client.members.delete(memberKey);
    if (!client.members.size) this.clients.delete(clientKey);
    start();
  }
}
