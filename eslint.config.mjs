import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import prettierConfig from 'eslint-config-prettier';

// The layers of src/, top to bottom: a folder imports the folders below it, and those above it
// that `upward` names; screens only the route tables import (below). What is not in these lists
// is refused until it is placed: a folder of src/ or of src/screens/, an import of a folder that
// is none of them. Another folder is reached through '@/…' (a neighbour through './'), by a static
// import or an `import()` of a literal path, so that these paths see every import. Tests and their
// helpers (__tests__/, testing/) reach inside on purpose (a fake server at the client, spies on the
// socket and the cache, screens mocked by path) and are left out.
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
// What the folders below src/navigation/ reach of it.
const NAVIGATION_FROM_BELOW = ['types', 'NavigationService'];
// Declarations a layer may import from a folder whose code it may not: the browser's root names
// the props of the first screens it draws, route parameters name records of the profile screens,
// the app state holds the server's records.
const typesFrom = { app: ['screens'], navigation: ['screens'], state: ['api'] };
// The only modules outside src/screens/ that import screens: the first screens, which the browser
// draws before the navigator, and the table that requires each later one when it is first drawn.
const REQUIRES_SCREENS = 'src/navigation/screenModules.js';
const ROUTE_TABLES = ['src/navigation/firstScreens.ts', REQUIRES_SCREENS];
const SCREEN_AREAS = ['chat', 'feed', 'notifications', 'onboarding', 'profile'];
// The wall's people tab embeds the member list screen of the profile area.
const EMBEDS = { 'src/screens/feed/PeopleAround.tsx': ['profile/SearchUsersResult'] };
// The modules of src/api/ that reach the server itself; the area modules (session, posts, chat, …) call them.
const CALL_HELPERS = 'calls|client|transport|operations|operationEndpoints|cache|websocket|headers|endpoints';
const SOURCES = '{js,jsx,ts,tsx}';
const TESTS = ['src/**/__tests__/**', 'src/**/testing/**'];

const listed = (names) => `${names.slice(0, -1).join(', ')}${names.length > 1 ? ' and ' : ''}${names.at(-1)}`;

function refusal(folder, other) {
  if (other === 'screens') return `Screens are imported by the route tables (${listed(ROUTE_TABLES)}).`;
  const types = typesFrom[folder]?.length ? `, and types of ${typesFrom[folder].join(', ')}` : '';
  return `src/${folder}/ may not import src/${other}/; it may import ${mayImport[folder].join(', ') || 'no other folder'}${types}.`;
}

/**
 * What a module of `folder` may not import, each a path pattern and why (of the screen area
 * `area`, embedding `embeds`; a route table imports screens).
 */
function refusedPaths(folder, { importsScreens = false, area, embeds = [] } = {}) {
  const refused = FOLDERS.filter(
    (other) => other !== folder && !mayImport[folder].includes(other) && !(other === 'screens' && importsScreens),
  ).map((other) => ({
    regex: `^@/${other}(/|$)`,
    message: refusal(folder, other),
    allowTypeImports: (typesFrom[folder] ?? []).includes(other),
  }));
  refused.push({
    regex: `^@/(?!(${FOLDERS.join('|')})(/|$))`,
    message: `That folder of src/ is in no layer: place it in the list of eslint.config.mjs (FOLDERS) first.`,
  });
  if (upward[folder]?.includes('navigation')) {
    refused.push({
      regex: `^@/navigation(/(?!(${NAVIGATION_FROM_BELOW.join('|')})$)|$)`,
      message: `src/${folder}/ reaches src/navigation/ only for the route types and the navigation service (${listed(NAVIGATION_FROM_BELOW.map((name) => `@/navigation/${name}`))}).`,
    });
  }
  if (folder !== 'api') {
    refused.push({
      regex: `^@/api/(${CALL_HELPERS})$`,
      message: 'Server calls go through the area modules of src/api/ (session, posts, chat, …).',
    });
  }
  if (area) {
    const embedded = embeds.map((path) => `|${path}$`).join('');
    refused.push({
      regex: `^@/screens/(?!${area}/${embedded})[^/]+/`,
      message: 'A screen area imports no other area: what two areas share goes to src/components/.',
    });
  }
  refused.push({ regex: '^\\.\\.(/|$)', message: "Another folder is reached through '@/…'." });
  return refused;
}

// a path pattern inside a selector's /…/, where a slash would end it
const inSelector = (regex) => regex.replaceAll('/', '\\u002F');

const NOT_LITERAL = 'Name the module by a literal path, so that the bundler and the layer rules see which it is.';

/** The rules of a module of `folder` (see `refusedPaths`; `requires`: the screens it may require). */
function layerRules(folder, { requires, ...options } = {}) {
  const refused = refusedPaths(folder, options);
  const required = requires
    ? {
        selector: `CallExpression[callee.name='require'] > Literal[value=/^(?!@\\u002F(${requires})\\u002F)(@\\u002F|\\.\\.)/]`,
        message: `The route table requires the modules of ${requires.split('|').join(', ')} only.`,
      }
    : {
        selector: "CallExpression[callee.name='require'] > Literal[value=/^(@\\u002F|\\.\\.)/]",
        message: `Another folder's module is imported, not required, where the layer rules see it (only ${REQUIRES_SCREENS} requires screens).`,
      };
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: refused }],
    'no-restricted-syntax': [
      'error',
      // an import() of a literal path answers to the same rules as a static import
      ...refused.map(({ regex, message }) => ({
        selector: `ImportExpression > Literal[value=/${inSelector(regex)}/]`,
        message,
      })),
      { selector: "ImportExpression[source.type!='Literal']", message: NOT_LITERAL },
      { selector: "CallExpression[callee.name='require'][arguments.0.type!='Literal']", message: NOT_LITERAL },
      required,
    ],
  };
}

const unplaced = (message) => ({ 'no-restricted-syntax': ['error', { selector: 'Program', message }] });

const layerBlocks = [
  // a module outside the listed folders, tests and helpers too
  {
    files: [`src/**/*.${SOURCES}`],
    ignores: FOLDERS.map((folder) => `src/${folder}/**`),
    rules: unplaced(
      'This folder of src/ is in no layer: place it in the list of eslint.config.mjs (FOLDERS), at its rank, and in the README.',
    ),
  },
  {
    files: [`src/screens/*/**/*.${SOURCES}`],
    ignores: [...SCREEN_AREAS.map((area) => `src/screens/${area}/**`), ...TESTS],
    rules: unplaced('This folder of src/screens/ is no screen area: add it to SCREEN_AREAS in eslint.config.mjs.'),
  },
  ...[
    ...FOLDERS.filter((folder) => folder !== 'screens').map((folder) => ({
      files: [`src/${folder}/**/*.${SOURCES}`],
      rules: layerRules(folder),
    })),
    { files: ['src/navigation/firstScreens.ts'], rules: layerRules('navigation', { importsScreens: true }) },
    {
      files: [REQUIRES_SCREENS],
      rules: layerRules('navigation', { importsScreens: true, requires: 'screens|components' }),
    },
    // what several areas share that reaches into one of them (the sign-out forgets the profile draft)
    { files: [`src/screens/*.${SOURCES}`], rules: layerRules('screens') },
    ...SCREEN_AREAS.map((area) => ({
      files: [`src/screens/${area}/**/*.${SOURCES}`],
      rules: layerRules('screens', { area }),
    })),
    ...Object.entries(EMBEDS).map(([file, embeds]) => ({
      files: [file],
      rules: layerRules('screens', { area: file.split('/')[2], embeds }),
    })),
  ].map((block) => ({ ...block, ignores: TESTS })),
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', '.data/', 'coverage/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // the app's JavaScript is held to the rules of its TypeScript
    files: ['**/*.{ts,tsx}', `src/**/*.{js,jsx}`],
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
    ignores: [`src/**`],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerBlocks,
  prettierConfig,
);
