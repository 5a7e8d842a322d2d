// An S3-compatible browser-form upload (SigV4 POST policy) and the public reads of the stored
// objects. The signature and every policy condition are checked as the object store does.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ServerConfig } from '../config';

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
  key.length <= 512 &&
  SAFE_KEY.test(key) &&
  !key.split('/').some((p) => p === '' || p === '.' || p === '..');

export interface UploadForm {
  fields: Map<string, string>;
  file: { data: Buffer; name: string; type: string } | null;
}

const EXEMPT = new Set(['policy', 'x-amz-signature', 'file']);
const UPLOADS = 'uploads/';
const META = '.meta.json';

const objectPath = (config: ServerConfig, key: string): string => join(config.dataDir, 'uploads', key);

// Every stored object also costs a file of its own and its metadata: counting a disk block for
// each keeps a flood of tiny uploads within the quota too.
const OBJECT_OVERHEAD = 4096;

/** What the stored objects of each upload folder hold, counted from the disk once, then kept up. */
const held = new Map<string, number>();

const heldBytes = (config: ServerConfig): number => {
  const dir = join(config.dataDir, 'uploads');
  let bytes = held.get(dir);
  if (bytes === undefined) {
    bytes = 0;
    if (existsSync(dir)) {
      for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
        if (entry.isFile() && !entry.name.endsWith(META))
          bytes += statSync(join(entry.parentPath, entry.name)).size + OBJECT_OVERHEAD;
      }
    }
    held.set(dir, bytes);
  }
  return bytes;
};

const addHeld = (config: ServerConfig, bytes: number): void => {
  held.set(join(config.dataDir, 'uploads'), heldBytes(config) + bytes);
};

export const handleUpload = (config: ServerConfig, bucket: string, form: UploadForm): S3Reply => {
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
  if (size > s3.maxUploadBytes)
    return s3Error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
  if (range && (size < range[0] || size > range[1])) {
    return s3Error(
      400,
      size > range[1] ? 'EntityTooLarge' : 'EntityTooSmall',
      'Your proposed upload is outside the size range of the policy',
    );
  }
  if (!isSafeKey(key) || key.endsWith(META)) return s3Error(400, 'InvalidArgument', 'The object key is not allowed.');
  // the key pair ships in the app, so anyone may upload: all uploads together stay under a quota
  if (heldBytes(config) + size + OBJECT_OVERHEAD > s3.quotaBytes)
    return s3Error(403, 'QuotaExceeded', 'The storage quota of the bucket is used up.');
  // the app's key pair ships inside the app, so a valid signature proves nothing about the sender:
  // uploads go under uploads/ only, and never over a stored object (the app always picks a new name)
  if (!key.startsWith(UPLOADS)) return s3Error(403, 'AccessDenied', `Uploads go under ${UPLOADS} only.`);

  const contentType = f.get('content-type') || form.file.type || 'application/octet-stream';
  const etag = `"${createHash('md5').update(form.file.data).digest('hex')}"`;
  const path = objectPath(config, key);
  try {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, form.file.data, { flag: 'wx' });
  } catch (err) {
    // a stored object, or a folder of them, holds the name already
    if (['EEXIST', 'EISDIR', 'ENOTDIR'].includes((err as { code?: string }).code ?? ''))
      return s3Error(403, 'AccessDenied', 'An object with this key exists already.');
    throw err;
  }
  writeFileSync(`${path}${META}`, JSON.stringify({ contentType, etag }));
  addHeld(config, size + OBJECT_OVERHEAD);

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

/** Stores an object directly (the demo seed's pictures). */
export const putObject = (config: ServerConfig, key: string, data: Buffer, contentType: string): string => {
  if (!isSafeKey(key)) throw new Error('unsafe key');
  const path = objectPath(config, key);
  mkdirSync(dirname(path), { recursive: true });
  const before = existsSync(path) ? statSync(path).size + OBJECT_OVERHEAD : 0;
  writeFileSync(path, data);
  addHeld(config, data.length + OBJECT_OVERHEAD - before);
  const etag = `"${createHash('md5').update(data).digest('hex')}"`;
  writeFileSync(`${path}.meta.json`, JSON.stringify({ contentType, etag }));
  return `${config.publicUrl}/s3/${config.s3.bucket}/${key}`;
};

export const readObject = (config: ServerConfig, bucket: string, key: string): S3Reply => {
  if (bucket !== config.s3.bucket) return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
  if (!isSafeKey(key) || key.endsWith('.meta.json'))
    return s3Error(404, 'NoSuchKey', 'The specified key does not exist.');
  const path = objectPath(config, key);
  if (!existsSync(path) || !existsSync(`${path}.meta.json`))
    return s3Error(404, 'NoSuchKey', 'The specified key does not exist.');
  const meta = JSON.parse(readFileSync(`${path}.meta.json`, 'utf8')) as { contentType: string; etag: string };
  // only pictures are shown inline: anything else is handed out as a download
  const inline = /^image\/(png|jpeg|gif|webp)$/.test(meta.contentType);
  return {
    status: 200,
    headers: {
      'content-type': inline ? meta.contentType : 'application/octet-stream',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
      'x-content-type-options': 'nosniff',
      etag: meta.etag,
      'cache-control': 'public, max-age=86400',
    },
    body: readFileSync(path),
  };
};
