import { config } from '@/config';
import { type PostResponse, upload, type UploadFile } from '@/platform/upload';
import { uuidv1 } from '@/platform/uuid';

export type { PostResponse, UploadFile } from '@/platform/upload';

/** The store's reply to a stored picture. */
export interface PutResponse {
  status: number;
  body: { postResponse: PostResponse };
}

export const UPLOAD_KEY_PREFIX = 'uploads/';
const SUCCESS_STATUS = 201;
// Pickers deliver compressed JPEGs of at most 800 by 800; 10 MB leaves ample room.
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const UPLOAD_FAILED = 'Failed to upload image to S3';

/** A picture to upload from its local address, under a fresh name. */
export function uploadFileOf(uri: string): UploadFile {
  return { uri, name: `${uuidv1()}.png`, type: 'image/png' };
}

/** Stores one picture in the media bucket; fails unless the store answers 201 with the stored key. */
export async function put(file: UploadFile): Promise<PutResponse> {
  const { s3 } = config;
  const response = await upload(file, {
    uploadUrl: s3.uploadUrl,
    bucket: s3.bucket,
    region: s3.region,
    accessKeyId: s3.accessKeyId,
    secretAccessKey: s3.secretAccessKey,
    keyPrefix: UPLOAD_KEY_PREFIX,
    successActionStatus: SUCCESS_STATUS,
    maxBytes: MAX_UPLOAD_BYTES,
  });
  const { postResponse } = response.body;
  // Without the key no caller could link the picture, so a 201 without one is a failure too.
  if (response.status !== SUCCESS_STATUS || !postResponse) throw new Error(UPLOAD_FAILED);
  return { status: response.status, body: { postResponse } };
}

/** The public address of a stored object. */
export const publicUrlOf = (key: string): string => `${config.s3.publicUrl}${key}`;

/** How a record links one uploaded picture. */
export const mediaLinkOf = (key: string) => ({ create: { url: publicUrlOf(key) } });

/** How a post links its uploaded picture: a list of one. */
export const mediaListLinkOf = (key: string) => ({ create: [{ url: publicUrlOf(key) }] });
