// A blank Expo app of the project's own SDK and versions that renders one text: the yardstick of
// the web start-up benchmark. It is installed from the registry once into a cache folder outside
// the repository and installed again only when the project's versions change.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './build';

export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

// what a blank TypeScript app of the SDK depends on
const RUNTIME = [
  'expo',
  '@expo/metro-runtime',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];
const DEV = ['typescript', '@types/react'];

const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

const pinned = (names: string[]) => Object.fromEntries(names.map((name) => [name, installedVersion(name)]));

const FILES: Record<string, string> = {
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'app.json': `${JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  'tsconfig.json': `${JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2)}\n`,
};

export const blankAppDir = (): string => process.env.VANDELO_BLANK_DIR ?? join(homedir(), '.cache', 'vandelo-blank');

/** The blank app's folder, installed for the project's current versions. */
export function ensureBlankApp(): string {
  const dir = blankAppDir();
  const manifest = `${JSON.stringify(
    {
      name: 'vandelo-blank',
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies: pinned(RUNTIME),
      devDependencies: pinned(DEV),
    },
    null,
    2,
  )}\n`;
  const manifestFile = join(dir, 'package.json');
  const current = existsSync(manifestFile) && existsSync(join(dir, 'node_modules', 'expo'));
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  if (current && readFileSync(manifestFile, 'utf8') === manifest) return dir;

  writeFileSync(manifestFile, manifest);
  console.log(`installing the blank app into ${dir}`);
  const run = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`npm install of the blank app failed:\n${run.stdout}\n${run.stderr}`);
  return dir;
}
