import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// Deployment settings arrive as EXPO_PUBLIC_* variables at build time; they are inlined into
// the bundle and read by src/settings.ts. A bad value fails the build instead of shipping.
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== ''),
  );
  const parsed = settingsSchema.safeParse(env);
  if (!parsed.success) {
    throw new Error(`Invalid deployment settings: ${parsed.error.message}`);
  }
  return {
    ...config,
    name: 'Nivasko',
    slug: 'nivasko',
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/images/nivasko-logo.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FAF8F5',
    android: {
      package: 'com.nivasko.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/nivasko-logo.png',
        backgroundColor: '#1E110C',
      },
    },
    web: { bundler: 'metro', output: 'single', name: 'Nivasko', themeColor: '#1E110C' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      'expo-image-picker',
      // Android needs no options: Google knows the app by package name and signing certificate.
      '@react-native-google-signin/google-signin',
    ],
  };
};
