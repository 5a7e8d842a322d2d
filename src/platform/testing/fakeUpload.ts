// The picture store's stand-in for screen tests:
//   jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));

/** Stores every picture under the key it asks for and answers 201, as the store does. */
export const upload = jest.fn(async (file: { name: string }, options: { keyPrefix: string; bucket: string }) => ({
  status: 201,
  body: {
    postResponse: { key: `${options.keyPrefix}${file.name}`, location: '', bucket: options.bucket, etag: '"e"' },
  },
}));
