/** One download of a document, as the flow hands it to the phone or the browser. */
export type DocumentDownload = {
  /** The absolute address of the file on the server. */
  url: string;
  headers: { [name: string]: string };
  /** Already made safe: one name, no path. */
  fileName: string;
  /** The document's MIME type as the server gave it ("" when absent). */
  contentMimeType: string;
  /** Only the reception conclusion hands the MIME type to the Android download manager. */
  mimeOnEntry: boolean;
  /** How long the download may take before it is given up, in milliseconds. */
  timeoutMs: number;
};
