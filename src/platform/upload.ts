/*
 * Posts a picture as a signed multipart form and hands back the store's status with its parsed
 * reply. An error status resolves like a success; a timeout or network failure rejects.
 */
import { buildFormFields, parsePostResponse } from './s3Form';
import { timedFetch } from './timedFetch';
import type { UploadModule } from './upload.types';

export type { PostResponse, S3UploadOptions, UploadFile, UploadModule, UploadResponse } from './upload.types';

// React Native's FormData takes a file part as { uri, name, type } and streams it from disk.
export const upload: UploadModule['upload'] = async (file, options) => {
  const form = new FormData();
  for (const [name, value] of buildFormFields(file, options)) form.append(name, value);
  // The file part follows the signed fields; the cast is needed because the typed FormData expects
  // a Blob.
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  const response = await timedFetch(options.uploadUrl, { method: 'POST', body: form });
  const text = await response.text();
  return { status: response.status, body: { postResponse: parsePostResponse(text) } };
};

export default { upload } satisfies UploadModule;
