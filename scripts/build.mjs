// Builds the page's three bundles and the browser adapter into site/js, and the fonts into site/fonts.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the build finds its paths whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SETTING_PREFIX = 'QV_SET_';

/**
 * Pairs of entry point and output file, relative to `root`; the outputs must differ because the
 * bundles are built in parallel.
 */
const BUNDLES = [
  ['modules/store/index.ts', 'site/js/store.js'],
  ['modules/shell/index.ts', 'site/js/shell.js'],
  ['modules/main/index.ts', 'site/js/main.js'],
  ['server/web-bridge/index.ts', 'site/js/qv-web.js'],
];

/** Build-time overrides of modules/common/settings.ts, from QV_SET_* variables. */
function settingsFromEnv() {
  const out = {};
  for (const [k, v] of Object.entries(process.env)) {
    // The prefix is cut off, so `QV_SET_STORE_URL=x` gives `{ STORE_URL: 'x' }`; values stay
    // strings, and a variable set to empty still counts as an override.
    if (k.startsWith(SETTING_PREFIX) && v !== undefined) out[k.slice(SETTING_PREFIX.length)] = v;
  }
  return out;
}

function copyFonts() {
  const dest = join(root, 'site/fonts');
  mkdirSync(dest, { recursive: true });
  const cairo = join(root, 'node_modules/@fontsource/cairo/files');
  for (const f of readdirSync(cairo)) {
    // The subset must be followed directly by a weight, so `cairo-latin-ext-400-normal.woff2` is
    // left out.
    if (/^cairo-(arabic|latin)-(400|600|700|800)-normal\.woff2$/.test(f)) copyFileSync(join(cairo, f), join(dest, f));
  }
}

export async function buildAll({ minify = true } = {}) {
  // esbuild puts a define's text in as code, so the JSON becomes an object literal in place of the
  // identifier.
  const define = { __QV_SETTINGS__: JSON.stringify(settingsFromEnv()) };
  await Promise.all(
    BUNDLES.map(([entry, out]) =>
      build({
        entryPoints: [join(root, entry)],
        outfile: join(root, out),
        bundle: true,
        format: 'iife',
        target: 'es2020',
        minify,
        sourcemap: false,
        legalComments: 'none',
        define,
        logLevel: 'warning',
      }),
    ),
  );
  // Reached only when all bundles succeed; one failure rejects `buildAll` first.
  copyFonts();
}

// Importing `buildAll` from another module starts no build.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildAll({ minify: !process.argv.includes('--dev') });
}
