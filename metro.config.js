// Metro as Expo sets it up, with ES module imports kept to the serializer so that Expo's tree
// shaking can drop the exports nothing uses.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web stand-ins (metro/webStandIns.js), each guarded: the package it stands in for must be
// pinned to an exact version in package.json and installed at that version, each file it answers
// for must exist, and a web export fails when a mapping matched no import (the library moved the
// file, so the original would ship unnoticed).
const { WEB_STAND_INS } = require('./metro/webStandIns');
const { checkBuildSettings } = require('./metro/buildSettings');

// `npm run bench` builds the app once without each group to weigh what it saves
const leftOut = process.env.BENCH_WITHOUT_STAND_IN ?? '';
const mappings = WEB_STAND_INS.flatMap((group) =>
  Object.entries(group.files).map(([target, stub]) => ({ group: group.name, target, stub })),
);

const packageOf = (target) =>
  target
    .split('/')
    .slice(0, target.startsWith('@') ? 2 : 1)
    .join('/');
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function checkStandIns() {
  const manifest = readJson(path.join(__dirname, 'package.json'));
  const pinned = { ...manifest.devDependencies, ...manifest.dependencies };
  const problems = [];
  for (const { target, stub } of mappings) {
    const name = packageOf(target);
    const dir = path.join(__dirname, 'node_modules', name);
    const installed = existsSync(path.join(dir, 'package.json'))
      ? readJson(path.join(dir, 'package.json')).version
      : undefined;
    if (!/^\d+\.\d+\.\d+$/.test(pinned[name] ?? ''))
      problems.push(
        `${name} must be pinned to an exact version in package.json (metro/web/${stub} stands in for it)`,
      );
    else if (installed !== pinned[name])
      problems.push(
        `${name} is installed at ${installed ?? 'no version'}, pinned at ${pinned[name]}: run npm install`,
      );
    if (!existsSync(path.join(__dirname, 'node_modules', target)))
      problems.push(`node_modules/${target}, which metro/web/${stub} stands in for, no longer exists`);
    if (!existsSync(path.join(__dirname, 'metro', 'web', stub)))
      problems.push(`metro/web/${stub} is missing`);
  }
  if (problems.length) throw new Error(`Web stand-ins (metro.config.js):\n- ${problems.join('\n- ')}`);
}
checkStandIns();

const stubFiles = new Map(
  mappings
    .filter(({ group }) => group !== leftOut)
    .map(({ target, stub }) => [target, path.join(__dirname, 'metro', 'web', stub)]),
);

const matched = new Set();
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const normal = resolved.filePath.split(path.sep).join('/');
  for (const [target, filePath] of stubFiles) {
    if (!normal.endsWith('/node_modules/' + target)) continue;
    matched.add(target);
    return { type: 'sourceFile', filePath };
  }
  return resolved;
};

// Each graph built checks the build settings it inlines. Once a whole web graph is built (an
// export; the dev server builds lazily, so its graphs can be partial), every mapping must have
// matched an import.
const serializerHook = config.serializer.experimentalSerializerHook;
config.serializer.experimentalSerializerHook = (graph, delta) => {
  serializerHook?.(graph, delta);
  const { platform, dev } = graph.transformOptions;
  // a graph built anew (an export, or the dev server's first bundle for a platform) carries the
  // settings as they are now
  if (delta.reset) checkBuildSettings(process.env, platform);
  if (platform !== 'web' || dev || !delta.reset) return;
  const unmatched = [...stubFiles].filter(([target]) => !matched.has(target));
  if (unmatched.length)
    throw new Error(
      `Web stand-ins (metro.config.js) that matched no import, so the original ships: ${unmatched
        .map(([target]) => target)
        .join(', ')}`,
    );
};

module.exports = config;
