// The blank Expo web app the figures are compared with: the five files of a fresh
// project on this repository's installed versions, in two forms — a first text
// alone, and the same with a plain FlatList of match-like rows behind a switch.
// Each build is kept under bench/.cache and made again only when its files or
// the lock file change.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { webExportEnv } from '../scripts/export-web.mjs';
import { cacheDir, root } from './lib.mjs';

const common = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'app.config.ts': "export default { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } };\n",
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
  'babel.config.js': "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // Lives inside this repository so that its packages resolve from the root node_modules.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
};

const textApp = `import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}
`;

// Rows shaped like the match list (the same roles and names): two player cells and a
// boost cell; taps change one row.
const listApp = `import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

type Row = { id: number; p1: string; p2: string };

const Line = memo(function Line({ row, pick, boosted, onPick, onBoost }: { row: Row; pick: 0 | 1 | 2; boosted: boolean; onPick: (id: number, side: 1 | 2) => void; onBoost: (id: number) => void }) {
  return (
    <View testID={'match-card-' + row.id} style={{ flexDirection: 'row', height: 56, alignItems: 'center' }}>
      <Pressable role="button" aria-label={'Pick ' + row.p1 + (pick === 1 ? ', picked' : '')} onPress={() => onPick(row.id, 1)} style={{ flex: 1, backgroundColor: pick === 1 ? '#444' : undefined }}><Text>{row.p1}</Text></Pressable>
      <Pressable role="button" aria-label={'Pick ' + row.p2 + (pick === 2 ? ', picked' : '')} onPress={() => onPick(row.id, 2)} style={{ flex: 1, backgroundColor: pick === 2 ? '#444' : undefined }}><Text>{row.p2}</Text></Pressable>
      <Pressable role="button" aria-label={'Boost ' + row.p1 + ' v ' + row.p2 + ', multiplier 1' + (boosted ? ', boosted' : '')} onPress={() => onBoost(row.id)} style={{ width: 60 }}><Text>{boosted ? 'x4' : 'x1'}</Text></Pressable>
    </View>
  );
});

export default function App() {
  const count = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 532);
  const rows = useMemo<Row[]>(() => Array.from({ length: count }, (_, i) => ({ id: i + 1, p1: 'Player ' + (2 * i), p2: 'Player ' + (2 * i + 1) })), [count]);
  const [shown, setShown] = useState(false);
  const [picks, setPicks] = useState<Record<number, 1 | 2>>({});
  const [boosts, setBoosts] = useState<Record<number, boolean>>({});
  const onPick = useCallback((id: number, side: 1 | 2) => setPicks((p) => ({ ...p, [id]: side })), []);
  const onBoost = useCallback((id: number) => setBoosts((b) => ({ ...b, [id]: !b[id] })), []);
  return (
    <View style={{ flex: 1 }}>
      <Pressable role="button" aria-label="Switch between cards and list" onPress={() => setShown((s) => !s)}><Text testID="blank-text">Switch</Text></Pressable>
      {shown && (
        <FlatList
          testID="blank-list"
          data={rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item }) => <Line row={item} pick={picks[item.id] ?? 0} boosted={!!boosts[item.id]} onPick={onPick} onBoost={onBoost} />}
        />
      )}
    </View>
  );
}
`;

const APPS = { text: textApp, list: listApp };

function lockHash(files) {
  const h = createHash('sha256');
  h.update(fs.readFileSync(path.join(root, 'package-lock.json')));
  h.update(JSON.stringify(webExportEnv));
  for (const [name, text] of Object.entries(files)) h.update(name).update(text);
  return h.digest('hex').slice(0, 12);
}

/** The project folder of one blank app, written afresh when its files or the lock file changed. */
function blankProject(kind) {
  const files = { ...common, 'App.tsx': APPS[kind] };
  const dir = path.join(cacheDir, `blank-${kind}-${lockHash(files)}`);
  if (fs.existsSync(path.join(dir, 'App.tsx'))) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

/** Builds (or reuses) one blank web app with the app's own build flags; returns its dist folder. */
export function blankApp(kind) {
  const dir = blankProject(kind);
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  console.error(`Building the blank app (${kind}) ...`);
  exportWeb(dir, dist, webExportEnv);
  return dist;
}

/**
 * Builds (or reuses) the blank text app's Android and iOS bundles with the given build
 * flags (the app's release flags); returns their export folder.
 */
export function blankNative(env = {}) {
  const dir = blankProject('text');
  const flags = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 8);
  const out = path.join(dir, `native-${flags}`);
  if (fs.existsSync(path.join(out, 'metadata.json'))) return out;
  console.error('Building the blank app for Android and iOS ...');
  exportNative(dir, out, env);
  return out;
}

/** `expo export` of the release bundles (Hermes bytecode) for Android and iOS. */
export function exportNative(projectDir, outDir, env = {}) {
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: { ...process.env, CI: '1', NODE_ENV: 'production', ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`expo export for Android and iOS failed in ${projectDir}`);
}

/** `expo export` for web with source maps, from the installed Expo of this repository. */
export function exportWeb(projectDir, outDir, env = {}) {
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: { ...process.env, CI: '1', NODE_ENV: 'production', ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}
