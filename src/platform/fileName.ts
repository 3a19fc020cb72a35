// Characters the phones' shared storage refuses in a name, besides the path separators.
const REFUSED = /["*:<>?|]/g;
// C0 and C1 control characters and the bidirectional overrides that disguise an extension
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const SEPARATORS = /[/\\]/g;
const MAX_BYTES = 255;

function clean(raw: string): string {
  const name = raw.replace(CONTROL, '').replace(SEPARATORS, '_').replace(REFUSED, '_').trim();
  // "." and ".." (or only dots) name folders, not files
  return /^\.*$/.test(name) ? '' : name;
}

/** Cuts a name to the longest whole-character prefix within the byte limit, keeping a short extension. */
function fit(name: string): string {
  const bytes = (s: string) => new TextEncoder().encode(s).length;
  if (bytes(name) <= MAX_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  const chars = Array.from(name.slice(0, name.length - extension.length));
  while (chars.length > 0 && bytes(chars.join('') + extension) > MAX_BYTES) chars.pop();
  return chars.join('') + extension;
}

/**
 * The name a downloaded document is saved under: the document's own name, Vietnamese letters and
 * all, but never a path (separators become "_") nor control characters; the document's id when
 * nothing of the name is left.
 */
export function safeFileName(name: string, documentId: string): string {
  const own = clean(name);
  if (own) return fit(own);
  const byId = clean(documentId);
  return byId ? fit(byId) : 'file';
}
