/*
 * Works with a fake uploader whose promises are settled by hand. Each call is recorded with its
 * arguments and its own resolve and reject, and flush lets waiting promise callbacks run before
 * the calls are counted. The expectations therefore concern both the order of the calls and the
 * moment at which each one appears.
 */
import { NetworkError } from '../../api/errors';
import { makePickedImage } from '../../platform/fakes/imagePicker';
import { uploadDocumentPicturesAsync, type DocumentUploader } from './uploadDocumentPictures';

const pictures = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'].map(makePickedImage);

/** Each upload stays open until the test settles it, so overlapping uploads would show. */
function pendingUploader() {
  const calls: { args: unknown[]; resolve: () => void; reject: (error: Error) => void }[] = [];
  const uploader: DocumentUploader = {
    uploadJobDocumentAsync: (...args) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a call is on the list as soon as it is made,
        // before it is settled.
        calls.push({ args, resolve: () => resolve({}), reject });
      }),
  };
  return { uploader, calls };
}

/**
 * setImmediate fires after the queue of promise callbacks has drained, so chained continuations
 * have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('uploads the pictures one at a time, in the order taken', async () => {
  const { uploader, calls } = pendingUploader();
  const done = uploadDocumentPicturesAsync({ jobId: 'job-7', kind: 'bols', pictures }, uploader);
  for (let index = 0; index < pictures.length; index++) {
    await flush();
    // Counted before the current call is resolved: an upload started early would make the count
    // larger than index + 1.
    expect(calls).toHaveLength(index + 1);
    calls[index]?.resolve();
  }
  await expect(done).resolves.toBeUndefined();
  expect(calls.map((call) => call.args)).toEqual([
    ['bols', 'job-7', 'file:///a.jpg'],
    ['bols', 'job-7', 'file:///b.jpg'],
    ['bols', 'job-7', 'file:///c.jpg'],
  ]);
});

test('a failed upload ends it: the rest are not sent and the failure comes back as it was', async () => {
  const { uploader, calls } = pendingUploader();
  const failure = new NetworkError();
  const done = uploadDocumentPicturesAsync(
    { jobId: 'job-7', kind: 'receipts', pictures },
    uploader,
  );
  await flush();
  calls[0]?.resolve();
  await flush();
  calls[1]?.reject(failure);
  // toBe compares identity, so a wrapped or copied error would not pass.
  await expect(done).rejects.toBe(failure);
  await flush();
  expect(calls).toHaveLength(2);
});
