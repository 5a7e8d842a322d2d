import { setMaxListeners } from 'node:events';
import { createPubSub } from 'graphql-yoga';

import type { Viewer } from './app/auth';
import { rebuildNameKeys } from './app/identity';
import { RateLimit, SignInThrottle } from './app/throttle';
import { Turns } from './app/turns';
import type { ServerConfig } from './config';
import { Access } from './data/access';
import { Engine, type RecordValue } from './data/engine';
import { Pictures } from './data/pictures';
import { correctPlaces } from './data/places';
import { RequestReader } from './data/reader';
import { type DB, newId, openDatabase } from './db';
import { LIMITS } from './limits';
import { ObjectStore } from './stand-ins/s3';

export type OutboxKind = 'push' | 'mail' | 'report';

export interface OutboxEntry {
  id: string;
  kind: OutboxKind;
  createdAt: string;
  [field: string]: unknown;
}

export class Outbox {
  constructor(private readonly db: DB) {}

  record(kind: OutboxKind, payload: Record<string, unknown>): OutboxEntry {
    const entry = { id: newId(), kind, createdAt: new Date().toISOString() };
    this.db
      .prepare('INSERT INTO "Outbox" (id, kind, "createdAt", payload) VALUES (?, ?, ?, ?)')
      .run(entry.id, kind, entry.createdAt, JSON.stringify(payload));
    return { ...payload, ...entry };
  }

  list(kind: OutboxKind, limit = LIMITS.outboxEntries): OutboxEntry[] {
    const rows = this.db
      .prepare(
        'SELECT * FROM (SELECT rowid AS seq, * FROM "Outbox" WHERE kind = ? ORDER BY rowid DESC LIMIT ?) ORDER BY seq ASC',
      )
      .all(kind, limit) as Array<{ id: string; kind: OutboxKind; createdAt: string; payload: string }>;
    return rows.map((r) => ({
      ...(JSON.parse(r.payload) as Record<string, unknown>),
      id: r.id,
      kind: r.kind,
      createdAt: r.createdAt,
    }));
  }
}

export interface Services {
  config: ServerConfig;
  db: DB;
  engine: Engine;
  outbox: Outbox;
  /** the bucket's stored objects, and who is shown which picture */
  objects: ObjectStore;
  pictures: Pictures;
  /** failed sign-ins per client, and per member (or unknown login) within it */
  logins: SignInThrottle;
  /** reset mails per e-mail address, and asked for per client */
  resetsByAddress: RateLimit;
  resetsByClient: RateLimit;
  /** sign-ups per client */
  signUps: RateLimit;
  /** pushes and reports per sending member */
  pushes: RateLimit;
  reports: RateLimit;
  /** reads of the people around per member */
  arounds: RateLimit;
  /** records written by data-endpoint mutations per member */
  writes: RateLimit;
  /** the GraphQL requests' turns on the server's thread */
  turns: Turns;
  /** the new-post listeners each member holds open */
  listening: Map<string, number>;
  pubsub: ReturnType<typeof createPubSub<{ postAdded: [RecordValue] }>>;
}

export interface Context {
  services: Services;
  viewer: Viewer | null;
  access: Access;
  reader: RequestReader;
  /** who sends the request, as the throttles count clients (see `clientKey`) */
  client: string;
  /** waits for work done off the thread (a password hash), letting other requests run meanwhile */
  away<T>(work: Promise<T>): Promise<T>;
}

export const makeContext = (
  services: Services,
  viewer: Viewer | null,
  client = 'unknown',
  away: Context['away'] = (work) => work,
): Context => {
  const access = new Access(services.db, services.config, viewer);
  const { bounds } = services.config;
  return {
    services,
    viewer,
    access,
    reader: new RequestReader(services.engine, access, bounds.recordBudget, bounds.requestMs),
    client,
    away,
  };
};

// every member may listen for new posts a few times, so there are more listeners than the
// default warning threshold of ten
const listeners = (): EventTarget => {
  const target = new EventTarget();
  setMaxListeners(0, target);
  return target;
};

export const createServices = (config: ServerConfig): Services => {
  const db = openDatabase(config.dbFile);
  rebuildNameKeys(db);
  correctPlaces(db);
  const { bounds } = config;
  return {
    config,
    db,
    engine: new Engine(db, bounds),
    outbox: new Outbox(db),
    objects: new ObjectStore(config),
    pictures: new Pictures(db),
    logins: new SignInThrottle({ freeTries: bounds.loginFreeTries, maxWaitMs: bounds.loginMaxWaitSeconds * 1000 }),
    resetsByAddress: new RateLimit(bounds.resetsPerAddressHour, bounds.resetsPerAddressHour / 60),
    resetsByClient: new RateLimit(bounds.resetsPerClientHour, bounds.resetsPerClientHour / 60),
    signUps: new RateLimit(bounds.signUpsPerClientHour, bounds.signUpsPerClientHour / 60),
    pushes: new RateLimit(LIMITS.sendBurst, LIMITS.sendPerMinute),
    reports: new RateLimit(LIMITS.sendBurst, LIMITS.sendPerMinute),
    writes: new RateLimit(bounds.writeBurst, bounds.writesPerMinute),
    arounds: new RateLimit(bounds.aroundsPerMinute, bounds.aroundsPerMinute),
    turns: new Turns(bounds.memberRequests),
    listening: new Map(),
    pubsub: createPubSub<{ postAdded: [RecordValue] }>({ eventTarget: listeners() }),
  };
};
