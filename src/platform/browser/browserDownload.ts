/** How long a saved document's address stays valid for the tab that shows it. */
const KEEP_MS = 60_000;

/**
 * The browser's side of saving a document: the bytes become the browser's own download under
 * `fileName`, and where the browser shows PDF files itself they are also opened in a new tab.
 * The file's type comes from its name, never from the answer, so a body that is not a PDF is
 * never shown as a page of the app's own origin.
 */
export function saveAsBrowserDownload(fileName: string, bytes: Uint8Array): Promise<void> {
  const pdf = fileName.toLowerCase().endsWith('.pdf');
  const blob = new Blob([bytes as BlobPart], {
    type: pdf ? 'application/pdf' : 'application/octet-stream',
  });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Opened only where a PDF viewer is built in (elsewhere the download is how it is read);
  // a browser that blocks the new tab keeps the download.
  if (pdf && navigator.pdfViewerEnabled) globalThis.open(url, '_blank', 'noopener');
  setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
  return Promise.resolve();
}
