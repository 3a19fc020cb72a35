import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries extensions one at a time and, for each, the platform file before the plain
// one: "alert.ts" beside "alert.web.tsx" would win on the web too. Siblings must share an extension.
it('gives every web sibling a plain sibling with the same extension', () => {
  const dirs = [__dirname, path.join(__dirname, '..', 'components'), path.join(__dirname, '..', 'screens')];
  const mismatched: string[] = [];
  const walk = (dir: string): void => {
    const entries = readdirSync(dir, { withFileTypes: true });
    const files = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
    for (const entry of entries) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name));
      const m = /^(.*)\.(web|native|ios|android)\.(tsx?)$/.exec(entry.name);
      if (!m) continue;
      const [, base, , ext] = m;
      const other = ext === 'ts' ? 'tsx' : 'ts';
      if (files.has(`${base}.${other}`) && !files.has(`${base}.${ext}`))
        mismatched.push(path.join(dir, entry.name));
    }
  };
  dirs.forEach(walk);
  expect(mismatched).toEqual([]);
});
