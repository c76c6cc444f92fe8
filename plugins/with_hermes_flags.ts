import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// What the release build passes to the Hermes compiler. The first two are React Native's
// defaults. Function names cost the bytecode far more than their characters: a function whose
// name is not among the first 256 strings of the file needs a large header, and in this app
// that is 13,000 of 17,000 functions (about half a megabyte). Without names every function is
// called the same and fits the small header. Nothing in the app or its libraries branches on a
// function's name on the phone (checked in the bundle: only warnings, development messages and
// the browser build read them); a crash's stack shows no names, and its positions are mapped
// back through the source map as before. bench/android_bytes.mjs compiles with these flags.
// Kept in one file: Expo loads a plugin file on its own, without its relative imports.
export const HERMES_FLAGS = ['-O', '-output-source-map', '-fstrip-function-names'];

const MARKER = '// nivasko: hermes flags';

/** Sets the Hermes compiler's flags in the react block of app/build.gradle. */
export function applyHermesFlags(gradle: string): string {
  if (gradle.includes(MARKER)) return gradle;
  const reactBlock = /(\nreact\s*\{\n)/;
  if (!reactBlock.test(gradle)) {
    throw new Error(
      'with_hermes_flags: app/build.gradle no longer has the react { } block; update the plugin ' +
        'to the new template.',
    );
  }
  const flags = HERMES_FLAGS.map((flag) => `"${flag}"`).join(', ');
  return gradle.replace(reactBlock, `$1    hermesFlags = [${flags}] ${MARKER}\n`);
}

const withHermesFlags: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_hermes_flags: expected a Groovy app/build.gradle');
    }
    mod.modResults.contents = applyHermesFlags(mod.modResults.contents);
    return mod;
  });

export default withHermesFlags;
