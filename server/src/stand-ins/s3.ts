// An S3-compatible browser-form upload (SigV4 POST policy), the store of its objects and their
// reads. The signature and every policy condition are checked as the object store does.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { ServerConfig } from '../config';
import { LIMITS } from '../limits';

export interface S3Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

const xml = (s: string): string => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

export const s3Error = (status: number, code: string, message: string): S3Reply => ({
  status,
  headers: { 'content-type': 'application/xml' },
  body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xml(message)}</Message></Error>`,
});

const hmac = (key: Buffer | string, data: string): Buffer => createHmac('sha256', key).update(data).digest();

export const signingKey = (secret: string, day: string, region: string): Buffer =>
  hmac(hmac(hmac(hmac(`AWS4${secret}`, day), region), 's3'), 'aws4_request');

/** The signature of a base64 policy, as a client computes it. */
export const signPolicy = (secret: string, day: string, region: string, policyBase64: string): string =>
  createHmac('sha256', signingKey(secret, day, region))
    .update(policyBase64)
    .digest('hex');

const SAFE_KEY = /^[A-Za-z0-9!_.*'()-][A-Za-z0-9!_.*'()/-]*$/;

export const isSafeKey = (key: string): boolean =>
  key.length > 0 &&
  key.length <= LIMITS.objectKeyText &&
  SAFE_KEY.test(key) &&
  !key.split('/').some((p) => p === '' || p === '.' || p === '..');

export interface UploadForm {
  fields: Map<string, string>;
  file: { data: Buffer; name: string; type: string } | null;
}

const EXEMPT = new Set(['policy', 'x-amz-signature', 'file']);
const UPLOADS = 'uploads/';
/** the metadata files of the folder that stored objects before */
const META = '.meta.json';

// Every stored object also costs a file of its own: counting a disk block for each
// (`objectOverheadBytes`) keeps a flood of tiny uploads within the quota too.

interface ObjectMeta {
  key: string;
  contentType: string;
  etag: string;
}

export interface StoredObject {
  meta: ObjectMeta;
  data: Buffer;
}

const etagOf = (data: Buffer): string => `"${createHash('md5').update(data).digest('hex')}"`;

/** One file: the length of its metadata, the metadata, then the object's bytes. */
const encode = (meta: ObjectMeta, data: Buffer): Buffer => {
  const head = Buffer.from(JSON.stringify(meta), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(head.length);
  return Buffer.concat([length, head, data]);
};

const decode = (file: Buffer): StoredObject | null => {
  if (file.length < 4) return null;
  const end = 4 + file.readUInt32BE(0);
  if (end > file.length) return null;
  try {
    const meta = JSON.parse(file.subarray(4, end).toString('utf8')) as ObjectMeta;
    return typeof meta.key === 'string' && typeof meta.contentType === 'string'
      ? { meta, data: file.subarray(end) }
      : null;
  } catch {
    return null;
  }
};

const OBJECT_FILE = /^[0-9a-f]{64}$/;
const PART = '.part';
/** an etag's length, quotes included */
const ETAG_SHAPE = `"${'0'.repeat(32)}"`;

/**
 * The bucket's objects, each one file under `objects/` named by a hash of its key: no key, whatever
 * its slashes and dots, names a folder or another object's file, and an object's metadata is
 * written with its bytes or not at all. What they hold is counted once from the disk, then kept up.
 */
export class ObjectStore {
  private readonly dir: string;
  private heldBytes = 0;

  constructor(readonly config: ServerConfig) {
    this.dir = join(config.dataDir, 'objects');
    mkdirSync(this.dir, { recursive: true });
    for (const name of readdirSync(this.dir)) {
      const path = join(this.dir, name);
      if (OBJECT_FILE.test(name)) this.heldBytes += statSync(path).size + LIMITS.objectOverheadBytes;
      // what a write cut short left behind
      else if (name.endsWith(PART)) rmSync(path, { force: true });
    }
    this.takeOldFolder();
  }

  /** Bytes that all stored objects take, each counted with its file's overhead. */
  get held(): number {
    return this.heldBytes;
  }

  private pathOf(key: string): string {
    return join(this.dir, createHash('sha256').update(key).digest('hex'));
  }

  /** What storing `size` bytes under a new key would add to `held`. */
  cost(key: string, size: number, contentType: string): number {
    return (
      4 + Buffer.byteLength(JSON.stringify({ key, contentType, etag: ETAG_SHAPE })) + size + LIMITS.objectOverheadBytes
    );
  }

  /**
   * Stores an object whole, written aside and then moved in place, so a failed write leaves
   * nothing behind (and throws). Without `replace`, a stored object of that key is kept: false.
   */
  write(key: string, data: Buffer, contentType: string, replace = false): string | false {
    const path = this.pathOf(key);
    const before = existsSync(path) ? statSync(path).size + LIMITS.objectOverheadBytes : 0;
    if (before && !replace) return false;
    const etag = etagOf(data);
    const file = encode({ key, contentType, etag }, data);
    const part = `${path}.${randomBytes(6).toString('hex')}${PART}`;
    try {
      writeFileSync(part, file, { flag: 'wx' });
      renameSync(part, path);
    } catch (err) {
      try {
        rmSync(part, { force: true });
      } catch {
        // the folder itself is gone: nothing of the write is in it
      }
      throw err;
    }
    this.heldBytes += file.length + LIMITS.objectOverheadBytes - before;
    return etag;
  }

  read(key: string): StoredObject | null {
    const path = this.pathOf(key);
    if (!existsSync(path)) return null;
    const found = decode(readFileSync(path));
    return found && found.meta.key === key ? found : null;
  }

  /**
   * Objects stored before, one file per key under `uploads/` with its metadata beside it, move
   * into the store; a file whose metadata was never written comes as a download. Keys that
   * could not be uploaded stay where they are.
   */
  private takeOldFolder(): void {
    const old = join(this.config.dataDir, 'uploads');
    if (!existsSync(old)) return;
    let left = false;
    for (const entry of readdirSync(old, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || entry.name.endsWith(META)) continue;
      const path = join(entry.parentPath, entry.name);
      const key = relative(old, path).split(sep).join('/');
      if (!isSafeKey(key)) {
        left = true;
        continue;
      }
      let contentType = 'application/octet-stream';
      try {
        const meta = JSON.parse(readFileSync(`${path}${META}`, 'utf8')) as { contentType?: unknown };
        if (typeof meta.contentType === 'string') contentType = meta.contentType;
      } catch {
        // no metadata: the bytes alone
      }
      this.write(key, readFileSync(path), contentType);
      rmSync(path);
    }
    // what remains is metadata of nothing and empty folders
    if (!left) rmSync(old, { recursive: true, force: true });
  }
}

/** A write the disk refused: nothing was kept, and the uploader may try again. */
const notStored = (): S3Reply => s3Error(503, 'ServiceUnavailable', 'The object could not be stored: try again later.');

export const handleUpload = (store: ObjectStore, bucket: string, form: UploadForm): S3Reply => {
  const { config } = store;
  const { s3 } = config;
  if (bucket !== s3.bucket) return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const f = form.fields;
  for (const name of ['key', 'policy', 'x-amz-signature', 'x-amz-credential', 'x-amz-algorithm', 'x-amz-date']) {
    if (!f.has(name)) return s3Error(400, 'InvalidArgument', `Bucket POST must contain a field named '${name}'.`);
  }
  if (!form.file) return s3Error(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
  if (f.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') {
    return s3Error(400, 'InvalidArgument', 'Only the AWS4-HMAC-SHA256 algorithm is supported.');
  }
  const cred = f.get('x-amz-credential')!.split('/');
  const amzDate = f.get('x-amz-date')!;
  if (cred.length !== 5 || cred[3] !== 's3' || cred[4] !== 'aws4_request' || !/^\d{8}T\d{6}Z$/.test(amzDate)) {
    return s3Error(400, 'AuthorizationQueryParametersError', 'The credential or date field is malformed.');
  }
  const [accessKey, day, region] = cred;
  if (accessKey !== s3.accessKeyId)
    return s3Error(403, 'InvalidAccessKeyId', 'The access key you provided does not exist.');
  if (region !== s3.region)
    return s3Error(
      400,
      'AuthorizationQueryParametersError',
      `The region '${region}' is wrong; expecting '${s3.region}'.`,
    );
  if (!amzDate.startsWith(day))
    return s3Error(400, 'AuthorizationQueryParametersError', 'The credential date does not match x-amz-date.');
  const policyB64 = f.get('policy')!;
  const expected = Buffer.from(signPolicy(s3.secretAccessKey, day, region, policyB64), 'hex');
  const given = Buffer.from(f.get('x-amz-signature')!.toLowerCase(), 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return s3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8')) as typeof policy;
  } catch {
    return s3Error(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  if (typeof policy.expiration !== 'string' || Number.isNaN(Date.parse(policy.expiration))) {
    return s3Error(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  }
  if (Date.parse(policy.expiration) < Date.now())
    return s3Error(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  if (!Array.isArray(policy.conditions))
    return s3Error(400, 'InvalidPolicyDocument', 'Invalid Policy: Missing conditions.');

  const key = f.get('key')!.replace('${filename}', form.file.name);
  const value = (name: string): string | undefined => (name === 'bucket' ? bucket : name === 'key' ? key : f.get(name));
  const covered = new Set<string>();
  let range: [number, number] | null = null;
  for (const c of policy.conditions as unknown[]) {
    if (Array.isArray(c)) {
      const [op, a, b] = c as [unknown, unknown, unknown];
      if (op === 'content-length-range') {
        range = [Number(a), Number(b)];
        continue;
      }
      if (
        (op !== 'eq' && op !== 'starts-with') ||
        typeof a !== 'string' ||
        !a.startsWith('$') ||
        typeof b !== 'string'
      ) {
        return s3Error(400, 'InvalidPolicyDocument', `Invalid Policy: Invalid condition ${JSON.stringify(c)}.`);
      }
      const name = a.slice(1).toLowerCase();
      const v = value(name) ?? '';
      if (op === 'eq' ? v !== b : !v.startsWith(b)) {
        return s3Error(
          403,
          'AccessDenied',
          `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(c)}`,
        );
      }
      covered.add(name);
    } else if (c && typeof c === 'object') {
      for (const [k, v] of Object.entries(c as Record<string, unknown>)) {
        const name = k.toLowerCase();
        if (value(name) !== String(v)) {
          return s3Error(
            403,
            'AccessDenied',
            `Invalid according to Policy: Policy Condition failed: ["eq", "$${k}", ${JSON.stringify(v)}]`,
          );
        }
        covered.add(name);
      }
    } else return s3Error(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid condition.');
  }
  for (const name of f.keys()) {
    if (!EXEMPT.has(name) && !name.startsWith('x-ignore-') && !covered.has(name)) {
      return s3Error(403, 'AccessDenied', `Invalid according to Policy: Extra input fields: ${name}`);
    }
  }
  const size = form.file.data.length;
  if (size > config.bounds.uploadMaxBytes)
    return s3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
  if (range && (size < range[0] || size > range[1])) {
    return s3Error(
      400,
      size > range[1] ? 'EntityTooLarge' : 'EntityTooSmall',
      'Your proposed upload is outside the size range of the policy',
    );
  }
  if (!isSafeKey(key)) return s3Error(400, 'InvalidArgument', 'The object key is not allowed.');
  const contentType = f.get('content-type') || form.file.type || 'application/octet-stream';
  // the key pair ships in the app, so anyone may upload: all uploads together stay under a quota
  if (store.held + store.cost(key, size, contentType) > config.bounds.uploadQuotaBytes)
    return s3Error(403, 'QuotaExceeded', 'The storage quota of the bucket is used up.');
  // the app's key pair ships inside the app, so a valid signature proves nothing about the sender:
  // uploads go under uploads/ only, and never over a stored object (the app always picks a new name)
  if (!key.startsWith(UPLOADS)) return s3Error(403, 'AccessDenied', `Uploads go under ${UPLOADS} only.`);

  let etag: string | false;
  try {
    etag = store.write(key, form.file.data, contentType);
  } catch {
    return notStored();
  }
  if (!etag) return s3Error(403, 'AccessDenied', 'An object with this key exists already.');

  const location = `${config.publicUrl}/s3/${bucket}/${key}`;
  const status = f.get('success_action_status');
  if (status === '201') {
    return {
      status: 201,
      headers: { 'content-type': 'application/xml', location, etag },
      body:
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xml(location)}</Location>` +
        `<Bucket>${xml(bucket)}</Bucket><Key>${xml(key)}</Key><ETag>${xml(etag)}</ETag></PostResponse>`,
    };
  }
  return { status: status === '200' ? 200 : 204, headers: { location, etag }, body: '' };
};

/** Stores an object directly, over any of the same key (the demo seed's pictures); gives its public address. */
export const putObject = (store: ObjectStore, key: string, data: Buffer, contentType: string): string => {
  if (!isSafeKey(key)) throw new Error('unsafe key');
  store.write(key, data, contentType, true);
  return `${store.config.publicUrl}/s3/${store.config.s3.bucket}/${key}`;
};

/** Who may be shown an object: anyone, the holder of its pass (see pictures.ts), or nobody asking so. */
export type Shown = 'public' | 'private' | null;

export const readObject = (store: ObjectStore, bucket: string, key: string, shown: (key: string) => Shown): S3Reply => {
  if (bucket !== store.config.s3.bucket) return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const found = isSafeKey(key) ? store.read(key) : null;
  if (!found) return s3Error(404, 'NoSuchKey', 'The specified key does not exist.');
  const how = shown(key);
  if (!how) return s3Error(403, 'AccessDenied', 'Access Denied');
  const { contentType, etag } = found.meta;
  // only pictures are shown inline: anything else is handed out as a download
  const inline = /^image\/(png|jpeg|gif|webp)$/.test(contentType);
  return {
    status: 200,
    headers: {
      'content-type': inline ? contentType : 'application/octet-stream',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
      'x-content-type-options': 'nosniff',
      etag,
      // a private picture is kept by the reader's own cache only
      'cache-control': `${how}, max-age=86400`,
    },
    body: found.data,
  };
};
