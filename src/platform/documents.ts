import type { DocumentFiles, DownloadProgress, FetchLike } from './types';

/** Saves the bytes as `fileName` in the documents folder. */
export type SaveDocument = (fileName: string, bytes: Uint8Array) => Promise<void>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

// The filesystem plugin (and, in the browser, its web implementation) loads on first use.
const saveWithFilesystem: SaveDocument = async (fileName, bytes) => {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  await Filesystem.writeFile({
    path: fileName,
    data: toBase64(bytes),
    directory: Directory.Documents,
  });
};

const askFilesystem = async (): Promise<boolean> => {
  const { Filesystem } = await import('@capacitor/filesystem');
  const status = await Filesystem.checkPermissions();
  if (status.publicStorage === 'granted') return true;
  return (await Filesystem.requestPermissions()).publicStorage === 'granted';
};

/** Whether a document address may be fetched: https, or http where the build allows it. */
export function downloadAllowed(url: string, allowHttp: boolean): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  return protocol === 'https:' || (allowHttp && protocol === 'http:');
}

/** A file name without folders, so a name can only ever land in the documents folder itself. */
function plainName(fileName: string): string {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) {
    throw new TypeError('not a plain file name');
  }
  return fileName;
}

/** The largest document taken (the information PDF is far smaller). */
export const MAX_DOCUMENT_BYTES = 25 * 1024 * 1024;

/**
 * Downloads with `fetch`, reading the body as it streams in to report progress, and saves it
 * through the filesystem plugin: its web implementation in the browser, the phone's documents
 * folder in the app. An answer that declares more than `maxBytes` is refused before its body is
 * read; one that sends more than the limit or than it declared is cut off there. Neither is saved.
 */
export class FetchDocumentFiles implements DocumentFiles {
  private readonly fetch: FetchLike;
  private readonly save: SaveDocument;
  private readonly permission: () => Promise<boolean>;
  private readonly maxBytes: number;

  constructor(
    private readonly allowHttp: boolean,
    options: {
      fetch?: FetchLike;
      save?: SaveDocument;
      permission?: () => Promise<boolean>;
      maxBytes?: number;
    } = {},
  ) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.save = options.save ?? saveWithFilesystem;
    this.permission = options.permission ?? askFilesystem;
    this.maxBytes = options.maxBytes ?? MAX_DOCUMENT_BYTES;
  }

  requestStoragePermission(): Promise<boolean> {
    return this.permission();
  }

  async download(url: string, fileName: string, onProgress: DownloadProgress): Promise<number> {
    const name = plainName(fileName);
    if (!downloadAllowed(url, this.allowHttp))
      throw new TypeError('the document address is refused');
    const answer = await this.fetch(url, { credentials: 'omit', redirect: 'follow' });
    if (answer.status !== 200) {
      await answer.body?.cancel();
      return answer.status;
    }
    // A redirect must not lead to an address that would have been refused.
    if (answer.url && !downloadAllowed(answer.url, this.allowHttp)) {
      await answer.body?.cancel();
      throw new TypeError('the document address is refused');
    }
    const length = Number(answer.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    if (total > this.maxBytes) {
      await answer.body?.cancel();
      throw new RangeError('the document is too large');
    }
    const most = total === -1 ? this.maxBytes : total;
    const pieces: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body?.getReader();
    if (reader) {
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        received += read.value.length;
        if (received > most) {
          await reader.cancel();
          throw new RangeError('the document is too large');
        }
        pieces.push(read.value);
        onProgress(received, total);
      }
    }
    if (total !== -1 && received !== total) throw new TypeError('the download was cut short');
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.length;
    }
    await this.save(name, bytes);
    return 200;
  }
}
