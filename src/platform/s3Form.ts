// The browser-based POST form of an S3-compatible store: a policy document signed with
// Signature Version 4. Shared by the phone and web uploads, which differ only in how the
// file part is attached.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { PostResponse, S3UploadOptions, UploadFile } from './upload.types';

export const ALGORITHM = 'AWS4-HMAC-SHA256';
// A policy only has to outlive one upload; a generous hour covers a slow network and a phone
// clock that is somewhat off.
const POLICY_LIFETIME_MS = 60 * 60 * 1000;

/** "20240307T101500Z" and "20240307" of a moment, in UTC. */
export function amzDates(now: Date): { amzDate: string; dateStamp: string } {
  // the ISO form without its separators and milliseconds
  const amzDate = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return { amzDate, dateStamp: amzDate.slice(0, 8) };
}

/** Base64 of bytes, by the platform's own encoder (browsers and Hermes both have `btoa`). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The SigV4 signing key of a day, region and service. */
export function signingKey(secretAccessKey: string, dateStamp: string, region: string, service = 's3'): Uint8Array {
  const kDate = hmac(sha256, utf8ToBytes(`AWS4${secretAccessKey}`), utf8ToBytes(dateStamp));
  const kRegion = hmac(sha256, kDate, utf8ToBytes(region));
  const kService = hmac(sha256, kRegion, utf8ToBytes(service));
  return hmac(sha256, kService, utf8ToBytes('aws4_request'));
}

/** The signature of a base64 policy: hex of HMAC-SHA256 under the day's signing key. */
export function signPolicy(policyBase64: string, secretAccessKey: string, dateStamp: string, region: string): string {
  return bytesToHex(hmac(sha256, signingKey(secretAccessKey, dateStamp, region), utf8ToBytes(policyBase64)));
}

/** The form fields, in the order the store expects them (the file goes last, after these). */
export function buildFormFields(
  file: UploadFile,
  options: S3UploadOptions,
  now: Date = new Date(),
): [string, string][] {
  const { amzDate, dateStamp } = amzDates(now);
  const credential = `${options.accessKeyId}/${dateStamp}/${options.region}/s3/aws4_request`;
  const key = `${options.keyPrefix}${file.name}`;
  const status = String(options.successActionStatus);
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: options.bucket },
      ['starts-with', '$key', options.keyPrefix],
      { 'Content-Type': file.type },
      ['content-length-range', 1, options.maxBytes],
      { success_action_status: status },
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': ALGORITHM },
      { 'x-amz-date': amzDate },
    ],
  };
  const policyBase64 = bytesToBase64(utf8ToBytes(JSON.stringify(policy)));
  return [
    ['key', key],
    ['Content-Type', file.type],
    ['success_action_status', status],
    ['policy', policyBase64],
    ['x-amz-credential', credential],
    ['x-amz-algorithm', ALGORITHM],
    ['x-amz-date', amzDate],
    ['x-amz-signature', signPolicy(policyBase64, options.secretAccessKey, dateStamp, options.region)],
  ];
}

const NAMED: Record<string, string> = { quot: '"', apos: "'", lt: '<', gt: '>', amp: '&' };

// Stores write the ETag's quotes as &quot; or as a numeric reference (&#34;); both are read.
// One pass, so an escaped "&amp;#34;" stays the text "&#34;".
const decodeXml = (text: string) =>
  text.replace(
    /&(?:#(\d+)|#x([0-9a-fA-F]+)|(quot|apos|lt|gt|amp));/g,
    (whole, dec?: string, hex?: string, name?: string) => {
      if (name) return NAMED[name];
      const code = dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );

const tag = (xml: string, name: string): string | null => {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  return match ? decodeXml(match[1].trim()) : null;
};

/** The store's PostResponse document, or null when the body is not one. */
export function parsePostResponse(xml: string): PostResponse | null {
  if (!/<PostResponse[\s>]/.test(xml)) return null;
  const key = tag(xml, 'Key');
  if (key === null) return null;
  return {
    key,
    location: tag(xml, 'Location') ?? '',
    bucket: tag(xml, 'Bucket') ?? '',
    etag: tag(xml, 'ETag') ?? '',
  };
}
