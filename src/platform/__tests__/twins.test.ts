import { readdirSync } from 'fs';
import { join } from 'path';

// Metro tries every name with one extension before the next extension, so a phone file whose
// extension differs from its web twin's (share.ts beside share.web.tsx) wins in the web build.
test('each web twin has its phone file under the same extension', () => {
  const dir = join(__dirname, '..');
  const files = readdirSync(dir);
  const twins = files.filter((f) => /\.web\.tsx?$/.test(f));
  const mismatched = twins.filter((twin) => {
    const phone = twin.replace('.web.', '.');
    const other = phone.endsWith('.tsx') ? phone.slice(0, -1) : `${phone}x`;
    return !files.includes(phone) || files.includes(other);
  });
  expect(twins.length).toBeGreaterThan(0);
  expect(mismatched).toEqual([]);
});
