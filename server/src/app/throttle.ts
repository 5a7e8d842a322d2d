// Bounds on how often one client or one member may do something: guessing a password, asking
// for reset mails, pushing, reporting. Held in memory: the development back end is one process.
import { LIMITS } from '../limits';

type Clock = () => number;

/**
 * The part of a client address that one client is taken to hold: an IPv4 address whole, an
 * IPv6 address by its /64 network (one machine is commonly given a whole /64).
 */
export const clientKey = (address: string | null | undefined): string => {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
};

interface Failures {
  count: number;
  last: number;
}

interface ClientFailures {
  total: Failures;
  logins: Map<string, Failures>;
}

export interface SignInThrottleOptions {
  /** failures of one login from one client before each next try waits */
  freeTries: number;
  /** the longest wait; waits double from one second up to it */
  maxWaitMs: number;
  /** failures older than this are forgotten */
  forgetMs?: number;
  /** clients remembered at once (the least recently failing one goes first) */
  maxClients?: number;
  /** logins remembered per client (the client's own total still counts every failure) */
  maxLoginsPerClient?: number;
  now?: Clock;
}

/**
 * Failed sign-ins, counted per client and, within it, per login. Past a few free tries each
 * further try of that login from that client waits, twice as long each time, so a stranger
 * elsewhere never holds a member back; a client that fails on many logins waits as a whole.
 * A client's failures are forgotten only with time, by its own success on that login, or once
 * `maxClients` other clients have failed since: no client can drop its own count by flooding.
 */
export class SignInThrottle {
  private clients = new Map<string, ClientFailures>();
  private readonly freeTries: number;
  private readonly clientFreeTries: number;
  private readonly maxWaitMs: number;
  private readonly forgetMs: number;
  private readonly maxClients: number;
  private readonly maxLogins: number;
  private readonly now: Clock;

  constructor(options: SignInThrottleOptions) {
    this.freeTries = options.freeTries;
    // a client trying many logins is held back later than one guessing a single login
    this.clientFreeTries = options.freeTries * LIMITS.loginClientTriesTimes;
    this.maxWaitMs = options.maxWaitMs;
    this.forgetMs = options.forgetMs ?? LIMITS.loginForgetHours * 3600000;
    this.maxClients = options.maxClients ?? LIMITS.loginClients;
    this.maxLogins = options.maxLoginsPerClient ?? LIMITS.loginsPerClient;
    this.now = options.now ?? Date.now;
  }

  private fresh(f: Failures | undefined): Failures | undefined {
    return f && this.now() - f.last < this.forgetMs ? f : undefined;
  }

  private waitOf(f: Failures | undefined, free: number): number {
    if (!f || f.count < free) return 0;
    const wait = Math.min(this.maxWaitMs, LIMITS.loginFirstWaitMs * 2 ** Math.min(f.count - free, 30));
    return Math.max(0, f.last + wait - this.now());
  }

  /** Milliseconds before `login` may be tried again from `client`; 0 when it may now. */
  wait(client: string, login: string): number {
    const c = this.clients.get(client);
    if (!c) return 0;
    return Math.max(
      this.waitOf(this.fresh(c.total), this.clientFreeTries),
      this.waitOf(this.fresh(c.logins.get(login)), this.freeTries),
    );
  }

  /**
   * A try of `login` from `client`: the milliseconds it has to wait (and it is not made), or 0,
   * and then it counts as failed until `succeeded` says otherwise, so tries sent all at once
   * cannot slip past the count while their passwords are being checked.
   */
  begin(client: string, login: string): number {
    const wait = this.wait(client, login);
    if (wait === 0) this.failed(client, login);
    return wait;
  }

  private failed(client: string, login: string): void {
    const now = this.now();
    const c = this.clients.get(client) ?? { total: { count: 0, last: now }, logins: new Map() };
    // most recently failing last: the first entry is the one to forget when memory is full
    this.clients.delete(client);
    this.clients.set(client, c);
    if (!this.fresh(c.total)) c.total = { count: 0, last: now };
    c.total = { count: c.total.count + 1, last: now };
    const f = this.fresh(c.logins.get(login)) ?? { count: 0, last: now };
    c.logins.delete(login);
    c.logins.set(login, { count: f.count + 1, last: now });
    if (c.logins.size > this.maxLogins) c.logins.delete(c.logins.keys().next().value!);
    if (this.clients.size > this.maxClients) this.clients.delete(this.clients.keys().next().value!);
  }

  /**
   * The right password after `begin`: that login's count from that client starts again, and the
   * try leaves the client's total (which keeps every failure).
   */
  succeeded(client: string, login: string): void {
    const c = this.clients.get(client);
    if (!c) return;
    c.logins.delete(login);
    c.total = { ...c.total, count: Math.max(0, c.total.count - 1) };
  }
}

/**
 * A token bucket per key: `burst` at once, refilled at `perMinute`. At most `maxKeys` keys are
 * held: full buckets are dropped first, and while every held bucket is in use a new key is
 * refused rather than an old one forgotten, so flooding with new keys empties nobody's count.
 */
export class RateLimit {
  private buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly perMinute: number,
    private readonly now: Clock = Date.now,
    private readonly maxKeys = LIMITS.rateKeys,
  ) {}

  private refill(b: { tokens: number; at: number }, now: number): void {
    b.tokens = Math.min(this.burst, b.tokens + ((now - b.at) / 60000) * this.perMinute);
    b.at = now;
  }

  /** Takes `n` tokens for `key` at once; false, taking none, when fewer are left. */
  take(key: string, n = 1): boolean {
    const now = this.now();
    let b = this.buckets.get(key);
    if (!b) {
      if (this.buckets.size >= this.maxKeys) {
        for (const [k, other] of this.buckets) {
          this.refill(other, now);
          if (other.tokens >= this.burst) this.buckets.delete(k);
        }
        if (this.buckets.size >= this.maxKeys) return false;
      }
      b = { tokens: this.burst, at: now };
      this.buckets.set(key, b);
    }
    this.refill(b, now);
    if (b.tokens < n) return false;
    b.tokens -= n;
    return true;
  }
}
