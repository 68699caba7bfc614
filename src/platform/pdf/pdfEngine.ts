// pdf.js and its worker, loaded the first time a PDF is shown (the app imports this module
// dynamically), so the app's own script carries none of it.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import PdfWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';

// one worker, built into the app's own files (kept for offline use), serves every document
GlobalWorkerOptions.workerPort = new PdfWorker({ name: 'pdf' });

export type PdfDocument = PDFDocumentProxy;

/** Why a file could not be opened: it is empty, or it is not a PDF that can be read. */
export class PdfFileError extends Error {
  constructor(readonly reason: 'empty' | 'damaged') {
    super(reason === 'empty' ? 'The PDF is empty' : 'The PDF is damaged');
  }
}

/** Opens a PDF from its bytes. Rejects with `PdfFileError` for an empty or broken file. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  if (bytes.byteLength === 0) throw new PdfFileError('empty');
  // no script of the file is ever compiled: fonts are drawn without eval
  const task = getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
  let doc: PdfDocument;
  try {
    doc = await task.promise;
  } catch {
    void task.destroy();
    throw new PdfFileError('damaged');
  }
  if (doc.numPages === 0) {
    void doc.destroy();
    throw new PdfFileError('empty');
  }
  return doc;
}
