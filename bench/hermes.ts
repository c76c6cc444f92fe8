// Runs bench/hermes/*.ts on the Hermes VM. The VM comes from npm's hermes-engine-cli 0.12 (an
// older Hermes than the app's, interpreter only like the app's): fetched once into
// .cache/hermes, then the entry is bundled with esbuild as a plain script (no Node modules,
// `print` for output) and run with -O.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

const root = resolve(__dirname, '..');
const cacheDir = join(root, '.cache/hermes');
const vm = join(cacheDir, 'package/linux64-bin/hermes');

export function hermesVm(): string | null {
  if (process.env.HERMES_VM) return process.env.HERMES_VM;
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  if (!existsSync(vm)) {
    mkdirSync(cacheDir, { recursive: true });
    try {
      const tarball = execFileSync('npm', ['pack', 'hermes-engine-cli@0.12.0', '--silent'], {
        cwd: cacheDir,
        encoding: 'utf8',
      }).trim();
      execFileSync('tar', ['xzf', tarball], { cwd: cacheDir });
    } catch {
      return null;
    }
  }
  return vm;
}

/** Bundles `entry` for the VM and runs it; gives the JSON line it printed. */
export async function runOnHermes(entry: string): Promise<Record<string, number> | null> {
  const hermes = hermesVm();
  if (hermes === null) return null;
  // One bundle per entry and process, so that two runs side by side do not share a file.
  const outfile = join(cacheDir, `bundle-${process.pid}-${entry.replace(/\W+/g, '_')}.js`);
  await build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    logLevel: 'error',
    // The generated data share the seed pictures' random numbers; the picture encoder's zlib
    // is not reached from the benchmark.
    plugins: [
      {
        name: 'no-node',
        setup(b) {
          b.onResolve({ filter: /^node:/ }, (args) => ({ path: args.path, namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'module.exports = {}',
            loader: 'js',
          }));
        },
      },
    ],
    // The app's build inlines its EXPO_PUBLIC_* settings; the VM has no process object.
    banner: {
      js: 'var process = { env: { EXPO_PUBLIC_API_BASE_URL: "https://nivasko.example" } };',
    },
  });
  const out = execFileSync(hermes, ['-O', outfile], { encoding: 'utf8' });
  const line = out.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as Record<string, number>;
}

/** The entries `npm run bench` runs on the VM, each printing one line of figures. */
export const HERMES_ENTRIES = {
  'listing logic': 'bench/hermes/listing_logic.ts',
  'fair-price hint': 'bench/hermes/fair_price.ts',
} as const;

if (require.main === module) {
  void (async () => {
    for (const [name, entry] of Object.entries(HERMES_ENTRIES)) {
      const figures = await runOnHermes(entry);
      console.log(name, figures ?? 'The Hermes VM is not available here.');
    }
  })();
}
