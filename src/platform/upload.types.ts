/** A picture to store: its local address (a file path, a data: or blob: address), its object name and type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** Where and how the signed form POST goes. */
export interface S3UploadOptions {
  /** the address the form is posted to */
  uploadUrl: string;
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** prefix of every object key, e.g. "uploads/" */
  keyPrefix: string;
  /** the status the store is asked to answer with, e.g. 201 */
  successActionStatus: number;
  /** largest accepted object, in bytes */
  maxBytes: number;
}

/** What the store said about the stored object (its XML PostResponse). */
export interface PostResponse {
  key: string;
  location: string;
  bucket: string;
  etag: string;
}

export interface UploadResponse {
  status: number;
  body: { postResponse: PostResponse | null };
}

export interface UploadModule {
  /** Posts `file` to the bucket under `keyPrefix + file.name`; resolves with the store's reply whatever its status. */
  upload(file: UploadFile, options: S3UploadOptions): Promise<UploadResponse>;
}
