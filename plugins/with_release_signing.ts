import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// Release builds are signed with the upload key named by four environment variables, read by
// Gradle when it builds, so neither the key nor its passwords are ever written into the
// generated project, the app config or git. A release build without them stops with a message
// instead of falling back to the debug key (which Play refuses and anyone can sign with).
// Kept in one file: Expo loads a plugin file on its own, without its relative imports.

export const SIGNING_VARIABLES = {
  storeFile: 'NIVASKO_UPLOAD_STORE_FILE',
  storePassword: 'NIVASKO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'NIVASKO_UPLOAD_KEY_ALIAS',
  keyPassword: 'NIVASKO_UPLOAD_KEY_PASSWORD',
} as const;

const MARKER = '// nivasko: release signing';

const releaseSigningConfig = `
        release { ${MARKER}
            def env = System.getenv()
            def names = [${Object.values(SIGNING_VARIABLES)
              .map((name) => `'${name}'`)
              .join(', ')}]
            def missing = names.findAll { !env[it] }
            def wantsRelease = gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }
            if (!missing.isEmpty()) {
                if (wantsRelease) {
                    throw new GradleException("A release build is signed with the upload key; set " +
                        missing.join(', ') + " (see README, Release signing).")
                }
            } else {
                def path = env['${SIGNING_VARIABLES.storeFile}']
                def store = new File(path).isAbsolute() ? new File(path) : new File(projectRoot, path)
                if (wantsRelease && !store.isFile()) {
                    throw new GradleException("${SIGNING_VARIABLES.storeFile} names no file: " + store)
                }
                storeFile store
                storePassword env['${SIGNING_VARIABLES.storePassword}']
                keyAlias env['${SIGNING_VARIABLES.keyAlias}']
                keyPassword env['${SIGNING_VARIABLES.keyPassword}']
            }
        }`;

/** Adds the release signing config to app/build.gradle and makes the release build use it. */
export function applyReleaseSigning(gradle: string): string {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseBuildType.test(gradle)) {
    throw new Error(
      'with_release_signing: app/build.gradle no longer has the signingConfigs block or the ' +
        'release build type that uses the debug key; update the plugin to the new template.',
    );
  }
  return gradle
    .replace(signingConfigs, `$1${releaseSigningConfig}`)
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: expected a Groovy app/build.gradle');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
