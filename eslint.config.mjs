import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import prettierConfig from 'eslint-config-prettier';

// The layers of src/, top to bottom: a folder imports the folders below it, and those above it
// that `upward` names; screens only the route tables import (below). Another folder is reached
// only through '@/…' (a neighbour through './'), so that these paths see every import. Tests and
// their helpers (__tests__/, testing/) reach inside on purpose (a fake server at the client,
// spies on the socket and the cache, screens mocked by path) and are left out.
const FOLDERS = [
  'app',
  'navigation',
  'screens',
  'components',
  'push',
  'api',
  'state',
  'localisation',
  'platform',
  'theme',
  'config',
  'assets',
];
// the route types and the navigation service; the texts of the platform's own dialogs
const upward = { screens: ['navigation'], components: ['navigation'], platform: ['localisation'] };
const mayImport = Object.fromEntries(
  FOLDERS.map((folder, i) => [
    folder,
    [...(upward[folder] ?? []), ...FOLDERS.slice(i + 1).filter((below) => below !== 'screens')],
  ]),
);
// Declarations a layer may import from a folder whose code it may not: the browser's root names
// the props of the first screens it draws, route parameters name records of the profile screens,
// the app state holds the server's records.
const typesFrom = { app: ['screens'], navigation: ['screens'], state: ['api'] };
// The only modules outside src/screens/ that import screens.
const ROUTE_TABLES = ['src/navigation/screens.ts', 'src/navigation/authScreens.ts', 'src/navigation/laterScreens.ts'];
const SCREEN_AREAS = ['chat', 'feed', 'notifications', 'onboarding', 'profile'];
// The wall's people tab embeds the member list screen of the profile area.
const EMBEDS = { 'src/screens/feed/PeopleAround.tsx': ['profile/SearchUsersResult'] };
// The modules of src/api/ that reach the server itself; the area modules (session, posts, chat, …) call them.
const CALL_HELPERS = 'calls|client|transport|operations|operationEndpoints|cache|websocket|headers|endpoints';
const TESTS = ['src/**/__tests__/**', 'src/**/testing/**'];

function refusal(folder, other) {
  if (other === 'screens') return `Screens are imported by the route tables (${ROUTE_TABLES.join(', ')}).`;
  const types = typesFrom[folder]?.length ? `, and types of ${typesFrom[folder].join(', ')}` : '';
  return `src/${folder}/ may not import src/${other}/; it may import ${mayImport[folder].join(', ') || 'no other folder'}${types}.`;
}

/** The import restrictions of a module of `folder` (of the screen area `area`, embedding `embeds`). */
function restrictedImports(folder, { importsScreens = false, area, embeds = [] } = {}) {
  const patterns = FOLDERS.filter(
    (other) => other !== folder && !mayImport[folder].includes(other) && !(other === 'screens' && importsScreens),
  ).map((other) => ({
    regex: `^@/${other}(/|$)`,
    message: refusal(folder, other),
    allowTypeImports: (typesFrom[folder] ?? []).includes(other),
  }));
  if (folder !== 'api') {
    patterns.push({
      regex: `^@/api/(${CALL_HELPERS})$`,
      message: 'Server calls go through the area modules of src/api/ (session, posts, chat, …).',
    });
  }
  if (area) {
    const embedded = embeds.map((path) => `|${path}$`).join('');
    patterns.push({
      regex: `^@/screens/(?!${area}/${embedded})[^/]+/`,
      message: 'A screen area imports no other area: what two areas share goes to src/components/.',
    });
  }
  patterns.push({ regex: '^\\.\\.(/|$)', message: "Another folder is reached through '@/…'." });
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] };
}

const layerRules = [
  ...FOLDERS.filter((folder) => folder !== 'screens').map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: restrictedImports(folder),
  })),
  { files: ROUTE_TABLES, rules: restrictedImports('navigation', { importsScreens: true }) },
  // what several areas share that reaches into one of them (the sign-out forgets the profile draft)
  { files: ['src/screens/*.{ts,tsx}'], rules: restrictedImports('screens') },
  ...SCREEN_AREAS.map((area) => ({
    files: [`src/screens/${area}/**/*.{ts,tsx}`],
    rules: restrictedImports('screens', { area }),
  })),
  ...Object.entries(EMBEDS).map(([file, embeds]) => ({
    files: [file],
    rules: restrictedImports('screens', { area: file.split('/')[2], embeds }),
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression > Literal[value=/^(@\\u002F|\\.\\.)/]',
          message: "Another folder's module is imported statically, where the layer rules see it.",
        },
        {
          selector: "CallExpression[callee.name='require'] > Literal[value=/^(@\\u002F|\\.\\.)/]",
          message: "Another folder's module is imported, not required, where the layer rules see it.",
        },
      ],
    },
  },
  {
    // the signed-in route table reads each screen's module when the screen is first drawn
    files: ['src/navigation/screens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression > Literal[value=/^(@\\u002F|\\.\\.)/]',
          message: "Another folder's module is imported statically, where the layer rules see it.",
        },
        {
          selector:
            "CallExpression[callee.name='require'] > Literal[value=/^(?!@\\u002F(screens|components)\\u002F)(@\\u002F|\\.\\.)/]",
          message: 'The route table requires screens only.',
        },
      ],
    },
  },
].map((block) => ({ ...block, ignores: TESTS }));

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', '.data/', 'coverage/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // React first, then packages, then the app's own modules, then neighbours.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^react$', '^react-native$', '^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
  prettierConfig,
);
