// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestHttpServer } from '../testing/httpServer';
import { FetchDocumentFiles, MAX_DOCUMENT_BYTES } from './documents';

/**
 * One server serves all the tests; it is reset before each, so requests and answers do not carry
 * over.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Builds a downloader that fetches from the test server and saves into a map as text, with a
 * record of each progress report. An undefined `maxBytes` falls back to MAX_DOCUMENT_BYTES.
 */
function files(allowHttp = false, maxBytes?: number) {
  const saved = new Map<string, string>();
  const progress: [number, number][] = [];
  const documents = new FetchDocumentFiles(allowHttp, {
    fetch: server.fetch,
    maxBytes,
    save: (name, bytes) => {
      saved.set(name, new TextDecoder().decode(bytes));
      return Promise.resolve();
    },
  });
  const download = (url: string) =>
    documents.download(url, 'informacion_covid19.pdf', (r, t) => progress.push([r, t]));
  return { saved, progress, download };
}

describe('document downloads', () => {
  it('saves a 200 answer under the given name, reporting bytes against the length, with no app headers', async () => {
    const { saved, progress, download } = files();
    // The body is 18 bytes long, the same as its declared length; a difference would fail the
    // download.
    server.answer({ body: '%PDF-1.4 documento', headers: { 'Content-Length': '18' } });
    expect(await download(`https://${server.host}/doc.pdf`)).toBe(200);
    expect(saved.get('informacion_covid19.pdf')).toBe('%PDF-1.4 documento');
    expect(progress.at(-1)).toEqual([18, 18]);
    server.answer({ body: 'sin largo' });
    await download(`https://${server.host}/doc.pdf`);
    // Without a declared length the total is reported as -1, here beside the 9 bytes of the body.
    expect(progress.at(-1)).toEqual([9, -1]);
    expect(server.last.scheme).toBe('https');
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it('answers another status without saving anything', async () => {
    const { saved, download } = files();
    server.answer({ status: 404, body: { error: 'no' } });
    // Another status is returned to the caller, not thrown.
    expect(await download(`https://${server.host}/doc.pdf`)).toBe(404);
    expect(saved.size).toBe(0);
  });

  // The addresses are functions because these rows are built while the tests are being collected,
  // before beforeAll has started the server and its host is known.
  it.each([
    ['plain http', (host: string) => `http://${host}/doc.pdf`],
    ['another scheme', () => 'file:///etc/passwd'],
    ['no address', () => ''],
  ])('refuses %s without a request', async (_name, url) => {
    const { saved, download } = files();
    await expect(download(url(server.host))).rejects.toThrow('refused');
    // The address is checked before fetch is called, so the server sees nothing.
    expect(server.requests).toHaveLength(0);
    expect(saved.size).toBe(0);
  });

  it('takes plain http where the build allows it', async () => {
    const { saved, download } = files(true);
    server.answer({ body: 'x' });
    expect(await download(`http://${server.host}/doc.pdf`)).toBe(200);
    expect(saved.size).toBe(1);
  });

  it('fails a download that ends before its length, saving nothing', async () => {
    const { saved, download } = files();
    // Five bytes arrive where 4000 were declared. No message is asked for, as either the fetch or
    // the downloader's own length check may be what fails.
    server.answer({ body: 'corto', headers: { 'Content-Length': '4000' } });
    await expect(download(`https://${server.host}/doc.pdf`)).rejects.toThrow();
    expect(saved.size).toBe(0);
  });

  // The first and last rows are one byte over their limit. 4 GB is 2 ** 32, which would wrap to 0
  // if the length were ever cut to 32 bits.
  it.each([
    ['over the limit', { maxBytes: undefined, declared: MAX_DOCUMENT_BYTES + 1 }],
    ['of 4 GB', { maxBytes: undefined, declared: 4 * 1024 ** 3 }],
    ['over a small limit', { maxBytes: 1000, declared: 1001 }],
  ])(
    'refuses a declared length %s before reading the body, saving nothing',
    async (_name, { maxBytes, declared }) => {
      const { saved, progress, download } = files(false, maxBytes);
      // The whole body would take 50 chunks at 40 ms, about two seconds, so a count under 5 shows
      // that it was cut early.
      server.answer({
        headers: { 'Content-Length': String(declared) },
        stream: { size: 100, count: 50, everyMs: 40 },
      });
      await expect(download(`https://${server.host}/doc.pdf`)).rejects.toThrow('too large');
      expect(progress).toEqual([]);
      expect(saved.size).toBe(0);
      // Polled, because the server may notice the cut only after the download has already been
      // rejected.
      await expect.poll(() => server.last.streamed?.cut).toBe(true);
      expect(server.last.streamed?.chunks).toBeLessThan(5);
    },
  );

  it('cuts off a body without a declared length once it passes the limit, saving nothing', async () => {
    const { saved, progress, download } = files(false, 1000);
    // With chunks of 300 bytes, 300, 600 and 900 are reported; the fourth makes 1200, over the
    // limit of 1000, and is refused before it is reported.
    server.answer({ stream: { size: 300, count: 100, everyMs: 20 } });
    await expect(download(`https://${server.host}/doc.pdf`)).rejects.toThrow('too large');
    // What was reported stays within the limit (chunks may arrive merged).
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([received, total]) => received <= 1000 && total === -1)).toBe(true);
    expect(saved.size).toBe(0);
    await expect.poll(() => server.last.streamed?.cut).toBe(true);
    expect(server.last.streamed?.chunks).toBeLessThan(10);
  });

  it('takes a slow body up to the limit itself', async () => {
    const { saved, progress, download } = files(false, 1000);
    // Four chunks of 250 bytes make exactly 1000. Only more than the limit is refused, so this one
    // is saved.
    server.answer({ stream: { size: 250, count: 4, everyMs: 10 } });
    expect(await download(`https://${server.host}/doc.pdf`)).toBe(200);
    expect(progress.at(-1)).toEqual([1000, -1]);
    expect(saved.get('informacion_covid19.pdf')).toHaveLength(1000);
  });

  it('never saves outside the documents folder', async () => {
    const documents = new FetchDocumentFiles(false, {
      fetch: server.fetch,
      save: () => Promise.resolve(),
    });
    await expect(
      documents.download(`https://${server.host}/x`, '../x.pdf', () => undefined),
    ).rejects.toThrow();
    // The name is checked before anything else, so a path with folders fails without a request.
    expect(server.requests).toHaveLength(0);
  });
});
