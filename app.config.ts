import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

import pkg from './package.json';

// Deployment settings arrive as EXPO_PUBLIC_* variables at build time; they are inlined into
// the bundle and read by src/settings.ts. A bad value fails the build instead of shipping.
// Build-only settings (the version code here, the signing key in plugins/with_release_signing.ts)
// are not EXPO_PUBLIC_ and never reach the bundle or the embedded app config.
const optionalUrl = z
  .string()
  .trim()
  .url()
  .refine((v) => /^https?:\/\//.test(v), 'must be an http(s) address')
  .optional();
const optionalHost = z
  .string()
  .trim()
  .regex(/^[a-z0-9.-]+$/i, 'must be a bare host name')
  .optional();

const settingsSchema = z.object({
  EXPO_PUBLIC_API_BASE_URL: optionalUrl,
  EXPO_PUBLIC_SUPPORT_PHONE: z.string().trim().min(3).optional(),
  EXPO_PUBLIC_SUPPORT_EMAIL: z.string().trim().email().optional(),
  EXPO_PUBLIC_MAPS_DOMAIN: optionalHost,
  EXPO_PUBLIC_MAPS_WEB_HOST: optionalHost,
  EXPO_PUBLIC_WHATSAPP_HOST: optionalHost,
  EXPO_PUBLIC_CAPTCHA_HOST: optionalHost,
  EXPO_PUBLIC_SITE_NAME: z.string().trim().min(1).optional(),
});

const BRAND_COLOUR = '#1E110C';
const PAGE_COLOUR = '#FAF8F5';
/** The link scheme of the app: nivasko://listing/<id> opens a listing. */
export const APP_SCHEME = 'nivasko';
// Play refuses version codes above this.
const MAX_VERSION_CODE = 2_100_000_000;

// Everything the app does not use. Some come from the native project's template, the rest from
// libraries' own manifests (the image picker asks for the camera and the microphone, the file
// system for shared storage); a blocked permission is removed when the manifests are merged.
// Picking photos goes through Android's photo picker, which needs no permission.
export const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
] as const;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * True when this run bundles the app for Android in production mode, which is what a release
 * build does (Gradle's release variant runs `expo export:embed --platform android --dev false`;
 * `expo export` makes the same bundle for updates). The web build and development runs are not.
 */
export function isAndroidReleaseBundle(env: Env, argv: readonly string[]): boolean {
  if (env.NODE_ENV !== 'production') return false;
  const args = argv.slice(2);
  const platforms: string[] = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  if (platforms.length > 0) return platforms.some((p) => p === 'android' || p === 'all');
  // `expo export` without a platform builds every platform, Android included.
  return args[0] === 'export';
}

/** The release build's base URL rule: without an https backend the app would ship unusable. */
export function checkReleaseBaseUrl(baseUrl: string | undefined): void {
  if (baseUrl !== undefined && baseUrl.startsWith('https://')) return;
  const found = baseUrl === undefined ? 'it is not set' : `it is ${baseUrl}`;
  throw new Error(
    `A release build of the Android app needs the backend's https address, but ${found}. ` +
      'Set EXPO_PUBLIC_API_BASE_URL, for example EXPO_PUBLIC_API_BASE_URL=https://api.example.com.',
  );
}

/**
 * The Android version code: NIVASKO_ANDROID_VERSION_CODE when set, else derived from the version
 * so that every release is higher than the one before it (1.2.3 gives 1002003).
 */
export function androidVersionCode(version: string, setting: string | undefined): number {
  const given = (setting ?? '').trim();
  if (given !== '') {
    const code = /^\d+$/.test(given) ? Number(given) : NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
      throw new Error(
        `NIVASKO_ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${given}".`,
      );
    }
    return code;
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new Error(
      `The version "${version}" is not major.minor.patch; set NIVASKO_ANDROID_VERSION_CODE.`,
    );
  }
  if (minor > 999 || patch > 999) {
    throw new Error(
      `The version "${version}" has a part above 999; set NIVASKO_ANDROID_VERSION_CODE.`,
    );
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `The version "${version}" gives no usable version code; set NIVASKO_ANDROID_VERSION_CODE.`,
    );
  }
  return code;
}

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The backend's own listing pages (/listings/<id>) open in the app when a base URL is set;
 * Android verifies an https host against the site's asset links before it takes them over.
 * (nivasko://listing/<id> needs no filter of its own: the app scheme's filter takes every
 * nivasko: link.)
 */
export function listingLinkFilters(baseUrl: string | undefined): IntentFilter[] {
  if (baseUrl === undefined) return [];
  const url = new URL(baseUrl);
  const https = url.protocol === 'https:';
  return [
    {
      action: 'VIEW',
      ...(https ? { autoVerify: true } : {}),
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        {
          scheme: url.protocol.slice(0, -1),
          host: url.hostname,
          ...(url.port !== '' ? { port: url.port } : {}),
          pathPrefix: '/listings/',
        },
      ],
    },
  ];
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function plugins(): PluginEntry[] {
  return [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-system-ui',
    // Dark buttons on the app's light pages from the first frame; edge to edge, the system
    // would otherwise take the button colour from its own dark mode (set again at start).
    ['expo-navigation-bar', { style: 'dark' }],
    // Photos come from the gallery only.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_COLOUR,
        image: './assets/images/android-icon-foreground.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // Debug builds still reach a development server over http (their own manifest).
          usesCleartextTraffic: false,
          // Android 11+ shows the app only the handlers it declares: the dialler and mail app
          // for the contact actions; https (browser, WhatsApp, maps) is in the template already.
          manifestQueries: {
            intent: [
              { action: 'VIEW', data: { scheme: 'tel' } },
              { action: 'VIEW', data: { scheme: 'mailto' } },
            ],
          },
        },
      },
    ],
    // Android needs no options: Google knows the app by package name and signing certificate.
    '@react-native-google-signin/google-signin',
    './plugins/with_release_signing.ts',
    './plugins/with_hermes_flags.ts',
  ];
}

export function buildAppConfig(
  base: Partial<ExpoConfig>,
  env: Env,
  argv: readonly string[],
): ExpoConfig {
  const settings = Object.fromEntries(
    Object.entries(env).filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== ''),
  );
  const parsed = settingsSchema.safeParse(settings);
  if (!parsed.success) {
    throw new Error(`Invalid deployment settings: ${parsed.error.message}`);
  }
  const baseUrl = parsed.data.EXPO_PUBLIC_API_BASE_URL;
  if (isAndroidReleaseBundle(env, argv)) checkReleaseBaseUrl(baseUrl);

  return {
    ...base,
    name: 'Nivasko',
    slug: 'nivasko',
    version: pkg.version,
    scheme: APP_SCHEME,
    orientation: 'portrait',
    icon: './assets/images/app-icon.png',
    primaryColor: BRAND_COLOUR,
    // Native dialogs and pickers stay light whatever the system's theme (applied by
    // expo-system-ui at start).
    userInterfaceStyle: 'light',
    backgroundColor: PAGE_COLOUR,
    android: {
      package: 'com.nivasko.app',
      versionCode: androidVersionCode(pkg.version, env.NIVASKO_ANDROID_VERSION_CODE),
      adaptiveIcon: {
        foregroundImage: './assets/images/android-icon-foreground.png',
        monochromeImage: './assets/images/android-icon-monochrome.png',
        backgroundColor: BRAND_COLOUR,
      },
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      intentFilters: listingLinkFilters(baseUrl),
    },
    web: { bundler: 'metro', output: 'single', name: 'Nivasko', themeColor: BRAND_COLOUR },
    plugins: plugins(),
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  buildAppConfig(config, process.env, process.argv);
