// Deployment settings. EXPO_PUBLIC_* values are inlined at build time (validated in
// app.config.ts); in Node-side tests they are plain environment reads.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

// The web build is served by the backend it talks to, so its own origin is the right default.
// Elsewhere it is the development server on this machine; an Android release build never gets
// here, because app.config.ts refuses to make one without an https EXPO_PUBLIC_API_BASE_URL.
function defaultBaseUrl(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return origin;
  return 'http://localhost:8080';
}

export const appSettings = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultBaseUrl()).replace(/\/+$/, ''),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+880 1700-000000'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@nivasko.com'),
  mapsDomain: setting(process.env.EXPO_PUBLIC_MAPS_DOMAIN, 'google.com'),
  mapsWebHost: setting(process.env.EXPO_PUBLIC_MAPS_WEB_HOST, 'www.google.com'),
  whatsappHost: setting(process.env.EXPO_PUBLIC_WHATSAPP_HOST, 'wa.me'),
  captchaHost: setting(process.env.EXPO_PUBLIC_CAPTCHA_HOST, 'challenges.cloudflare.com'),
  siteName: setting(process.env.EXPO_PUBLIC_SITE_NAME, 'Nivasko.com'),
} as const;

export type AppSettings = typeof appSettings;
