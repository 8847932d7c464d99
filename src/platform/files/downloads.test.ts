/*
 * Holds the phone and browser downloads to one rule: a file is kept under its name only if it
 * arrived whole and within the 1000-byte cap. The phone cases run against a mocked plugin that
 * records sizes in `disk`, the browser cases against a stubbed `fetch` that streams chunks.
 */
import { BrowserFiles } from './browser_files';
import { NativeFiles } from './native_files';
import { DownloadTooLarge } from './types';

// The device's files folder, as the plugin would leave it.
const disk = new Map<string, number>();
let downloadFails: Error | undefined;
let served = 0;
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    downloadFile: vi.fn(async ({ path }: { path: string }) => {
      // Recorded before the failure is raised, as a broken-off download leaves a partial file
      // behind; the failing case thus shows that `NativeFiles` deletes it.
      disk.set(path, served);
      if (downloadFails) throw downloadFails;
      return { path };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // `exists` answers false only because this rejects for a missing path.
      if (!disk.has(path)) throw new Error('File does not exist');
      return { size: disk.get(path) };
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void disk.delete(path)),
  },
}));

beforeEach(() => {
  disk.clear();
  downloadFails = undefined;
});

describe('a download on the phone', () => {
  it.each<[string, number, Error | undefined, string | undefined]>([
    ['within the cap', 100, undefined, undefined],
    ['at the cap', 1000, undefined, undefined],
    ['longer than the cap', 1001, undefined, 'DownloadTooLarge'],
    ['broken off or refused', 10, new Error('HTTP 404'), 'HTTP 404'],
  ])('%s: only a whole file within the cap is kept under its name', async (_case, bytes, failure, refusal) => {
    served = bytes;
    downloadFails = failure;
    const files = new NativeFiles();
    const outcome = await files.download('https://files.test/a', 'm1_a.pdf', 1000).then(
      () => undefined,
      (error: Error) => (error instanceof DownloadTooLarge ? 'DownloadTooLarge' : error.message),
    );
    expect(outcome).toBe(refusal);
    // Compares the whole folder, so a leftover `m1_a.pdf.part` fails too: 1001 bytes are written,
    // measured against 1000, then deleted.
    expect([...disk.keys()]).toEqual(refusal ? [] : ['m1_a.pdf']);
    expect(await files.exists('m1_a.pdf')).toBe(!refusal);
  });
});

describe('a download in the browser', () => {
  const replyOf = (chunks: number[], headers: Record<string, string> = {}) =>
    vi.stubGlobal('fetch', async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const n of chunks) controller.enqueue(new Uint8Array(n));
          controller.close();
        },
      });
      return new Response(body, { headers });
    });
  afterEach(() => vi.unstubAllGlobals());

  // 400 + 600 is exactly 1000 and passes; 600 + 600 reaches 1200 on the second piece and is
  // refused, whatever `content-length` says.
  it.each<[string, number[], Record<string, string>, boolean]>([
    ['within the cap', [400, 600], {}, true],
    ['longer than the cap', [600, 600], {}, false],
    ['longer than the small length it claims', [600, 600], { 'content-length': '10' }, false],
  ])('%s', async (_case, chunks, headers, kept) => {
    replyOf(chunks, headers);
    const files = new BrowserFiles();
    const done = files.download('https://files.test/a', 'a.pdf', 1000);
    if (kept) await done;
    else await expect(done).rejects.toBeInstanceOf(DownloadTooLarge);
    expect(await files.exists('a.pdf')).toBe(kept);
  });
});
