// The layer rules of eslint.config.mjs over a small tree of modules written here, each linted at
// its path under src/ as ESLint's API lints a file there: what must be refused is refused with the
// reason, what is allowed passes. Only the layer rules' findings count (a fixture may leave an
// import unsorted).
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Two folders up from scripts/test/, so the result does not depend on where the tests are started.
 */
const ROOT = resolve(__dirname, '..', '..');
const LAYER_RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']);

/**
 * One instance serves all the cases; its cwd is where ESLint starts looking for the configuration
 * and what the configuration's path patterns are matched against.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The layer rules' messages for `code` as the module at `path` (from the repository's root). */
async function refusals(path: string, code: string): Promise<string[]> {
  // The source is passed as a string, so no fixture is written to disk. The path decides which
  // blocks of the configuration apply, which is why the same import can be refused at one path and
  // allowed at another. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  const fatal = result.messages.filter((m) => m.fatal);
  // A parse error carries no rule id, so the filter below would drop it, and an allowed case with
  // a typing slip would pass without a rule having run. It fails here instead.
  assert.deepEqual(fatal, [], `${path} does not parse`);
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.message);
}

/**
 * The refusal is a part of the expected message, matched as a plain substring with its case, so
 * rewording a message in the configuration can fail a case here.
 */
type Case = [what: string, path: string, code: string, refusal: string];

/**
 * A case isolates its rule by path and code together. The test file under src/utils/ holds nothing
 * but an empty export, so its refusal can come from its path alone, while Wall.tsx sits in a known
 * area and is refused for what it imports. Where an import is written in another form, as
 * import(), require or a computed path, it has a case of its own, since a rule that looks at
 * import declarations does not see those.
 */
const refused: Case[] = [
  [
    'a module of a folder in no layer',
    'src/utils/format.ts',
    'export const label = (name: string) => `${name}`;\n',
    'This folder of src/ is in no layer',
  ],
  [
    'a test of a folder in no layer (the folder is placed first, tests and all)',
    'src/utils/__tests__/format.test.ts',
    'export {};\n',
    'This folder of src/ is in no layer',
  ],
  [
    'a module of a screen folder that is no area',
    'src/screens/settings/Privacy.tsx',
    'export default function Privacy() {\n  return null;\n}\n',
    'no screen area',
  ],
  [
    'an import of a folder in no layer',
    'src/screens/feed/Wall.tsx',
    "import { label } from '@/utils/format';\n\nexport default label;\n",
    'That folder of src/ is in no layer',
  ],
  [
    'a component reaching the navigator',
    'src/components/Row.tsx',
    "import { screens } from '@/navigation/screens';\n\nexport default screens;\n",
    'reaches src/navigation/ only for the route types and the navigation service',
  ],
  [
    'a screen reaching a route table',
    'src/screens/chat/ChatList.tsx',
    "import { tabs } from '@/navigation/routeTable';\n\nexport default tabs;\n",
    'reaches src/navigation/ only for the route types and the navigation service',
  ],
  [
    'a require of a path made at run time',
    'src/api/posts.ts',
    'export const area = (name: string) => require(`@/api/${name}`);\n',
    'Name the module by a literal path',
  ],
  [
    'an import() of a path in a variable',
    'src/localisation/tableLoaders.ts',
    'export const table = (name: string) => import(name);\n',
    'Name the module by a literal path',
  ],
  [
    'a JavaScript module importing upwards',
    'src/navigation/extra.js',
    "import { laterApp } from '@/app/start.web';\n\nexport default laterApp;\n",
    'src/navigation/ may not import src/app/',
  ],
  [
    'an import() of a layer above',
    'src/state/later.ts',
    "export const wall = () => import('@/screens/feed/Wall');\n",
    'Screens are imported by the route tables',
  ],
  [
    "a require of another folder's module",
    'src/push/later.ts',
    "export const posts = () => require('@/api/posts');\n",
    'imported, not required',
  ],
  [
    'the route table requiring what is no screen',
    'src/navigation/screenModules.js',
    "export const screenModules = { Posts: () => require('@/api/posts') };\n",
    'The route table requires the modules of screens, components only',
  ],
  [
    'a screen area importing another',
    'src/screens/chat/Chat.tsx',
    "import Wall from '@/screens/feed/Wall';\n\nexport default Wall;\n",
    'A screen area imports no other area',
  ],
  [
    'the server reached past the area modules',
    'src/screens/feed/Wall.tsx',
    "import { read } from '@/api/calls';\n\nexport default read;\n",
    'Server calls go through the area modules',
  ],
  [
    'a neighbouring folder reached by a relative path',
    'src/components/Label.tsx',
    "import { t } from '../localisation';\n\nexport default t;\n",
    "Another folder is reached through '@/…'",
  ],
  [
    'the app state calling the server',
    'src/state/session.ts',
    "import { getMe } from '@/api/session';\n\nexport default getMe;\n",
    'src/state/ may not import src/api/',
  ],
];

/**
 * Several of these are the near side of a case above, and show that a rule is not too wide.
 * Row.tsx may import the navigation service but not the screens; src/state/ may take types from
 * src/api/ but not getMe; screenModules.js may require a screen but not the posts module; and the
 * import of the server calls refused in Wall.tsx passes in its test. When a rule is changed, keep
 * both sides of such a pair.
 */
const allowed: [what: string, path: string, code: string][] = [
  [
    'a component with the route types and the navigation service',
    'src/components/Row.tsx',
    "import { navigateAndReset } from '@/navigation/NavigationService';\nimport type { AppNavigation } from '@/navigation/types';\n\nexport const back = (n: AppNavigation) => (n ? navigateAndReset('Auth') : undefined);\n",
  ],
  [
    'the web start asking for the navigator',
    'src/app/start.web.ts',
    "export const later = () => import('@/navigation/AppNavigation');\n",
  ],
  [
    'the route table requiring a screen and a choice screen',
    'src/navigation/screenModules.js',
    "export const screenModules = {\n  Wall: () => require('@/screens/feed/Wall'),\n  MultiSelectScreen: () => require('@/components/MultiSelectScreen'),\n};\n",
  ],
  ['a neighbour required by a literal path', 'src/assets/images.ts', "export const logo = require('./logo.png');\n"],
  [
    'a package fetched on demand',
    'src/localisation/dateLocales.ts',
    "export const fr = () => import('date-fns/locale/fr');\n",
  ],
  [
    'the app state with the record types of the server',
    'src/state/records.ts',
    "import type { Post } from '@/api/types';\n\nexport type Posts = Post[];\n",
  ],
  [
    'a test reaching inside',
    'src/screens/feed/__tests__/Wall.test.tsx',
    "import { read } from '@/api/calls';\nimport { screens } from '@/navigation/screens';\n\nexport default [read, screens];\n",
  ],
];

describe('the layer rules of src/', () => {
  for (const [what, path, code, refusal] of refused) {
    test(`refuse ${what}`, async () => {
      const found = await refusals(path, code);
      // One matching message is enough, since a fixture may break more than one layer rule at
      // once. The failure text lists what was found, which tells a reworded message from a rule
      // that did not fire.
      assert.ok(
        found.some((message) => message.includes(refusal)),
        `${path}: expected "${refusal}", found ${JSON.stringify(found)}`,
      );
    });
  }
  for (const [what, path, code] of allowed) {
    test(`allow ${what}`, async () => {
      // Compared with an empty list rather than by count, so a failure shows the messages
      // themselves. A single layer finding fails the case, whichever of the two rules it comes
      // from.
      assert.deepEqual(await refusals(path, code), [], path);
    });
  }
});
