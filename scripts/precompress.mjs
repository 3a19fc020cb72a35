// Writes brotli (.br) and gzip (.gz) copies beside the text files of the web build, so that the
// demo server sends them compressed without compressing on every request. A copy newer than its
// file is kept and a copy whose file is gone is removed, so the step can run after every build.
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|svg|txt|map)$/i;
const COPY = /\.(br|gz)$/;
// below this a compressed copy saves less than the header it needs
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** Returns how many copies it wrote. */
export function precompress(dir) {
  if (!existsSync(dir)) return 0;
  let written = 0;
  for (const file of files(dir)) {
    if (COPY.test(file)) {
      if (!existsSync(file.replace(COPY, ''))) unlinkSync(file);
      continue;
    }
    if (!TEXT.test(file)) continue;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_BYTES) continue;
    const fresh = (copy) => existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written += 2;
  }
  return written;
}
