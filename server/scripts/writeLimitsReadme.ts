// `npm run readme:limits`: writes the README's list of the back end's limits anew from their table.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withLimitsList } from './limitsReadme';

const file = join(__dirname, '..', '..', 'README.md');
const before = readFileSync(file, 'utf8');
const after = withLimitsList(before);
if (after === before) console.log('README.md: the list of limits is up to date');
else {
  writeFileSync(file, after);
  console.log('README.md: the list of limits is written anew');
}
