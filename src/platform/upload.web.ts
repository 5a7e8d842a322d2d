import { buildFormFields, parsePostResponse } from './s3Form';
import { timedFetch } from './timedFetch';
import type { UploadModule } from './upload.types';

export type { PostResponse, S3UploadOptions, UploadFile, UploadModule, UploadResponse } from './upload.types';

// A browser needs the picture itself in the form: its data: or blob: address is read into a Blob.
export const upload: UploadModule['upload'] = async (file, options) => {
  const picked = await (await fetch(file.uri)).blob();
  const blob = new Blob([picked], { type: file.type });
  const form = new FormData();
  for (const [name, value] of buildFormFields(file, options)) form.append(name, value);
  form.append('file', blob, file.name);
  const response = await timedFetch(options.uploadUrl, { method: 'POST', body: form });
  const text = await response.text();
  return { status: response.status, body: { postResponse: parsePostResponse(text) } };
};

export default { upload } satisfies UploadModule;
