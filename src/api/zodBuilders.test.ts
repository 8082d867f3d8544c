import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The bundles take zod's schema builders alone (metro/zod.js: the builders' module in place of
// zod's entry). Every builder the app's code calls must be one of them.
describe("the bundles' zod", () => {
  it('holds every builder the schemas call', () => {
    const called = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const [, name] of readFileSync(path, 'utf8').matchAll(/\bz\.([A-Za-z_]\w*)\(/g)) called.add(name);
        }
      }
    };
    walk(join(__dirname, '..'));
    walk(join(__dirname, '..', '..', 'ybn-component-library', 'src'));

    const root = join(__dirname, '..', '..');
    expect(readFileSync(join(root, 'metro', 'zod.js'), 'utf8')).toContain(
      "export * from '../node_modules/zod/v4/classic/schemas.js';",
    );
    // The CommonJS twin of the module the bundles read, with the same exports.
    const builders = jest.requireActual<Record<string, unknown>>(
      join(root, 'node_modules', 'zod', 'v4', 'classic', 'schemas.cjs'),
    );
    expect(called.size).toBeGreaterThan(5);
    expect([...called].filter((name) => typeof builders[name] !== 'function')).toEqual([]);
  });
});
