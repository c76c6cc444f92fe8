// `npm run server`: the development backend on PORT (8080), database NIVASKO_DB.
import { startServer } from './app';

/**
 * Reads a whole number of zero or more from the environment. An unset or blank variable gives the
 * fallback, while "0" is kept as 0. "-1", "2.5" and "abc" throw, which stops the start.
 */
function intSetting(name: string, fallback: number): number {
  const raw = (process.env[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number.`);
  return value;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: intSetting('PORT', 8080),
    host: (process.env.HOST ?? '').trim() || '0.0.0.0',
    dbPath: (process.env.NIVASKO_DB ?? '').trim() || '.data/nivasko.db',
    webRoot: (process.env.NIVASKO_WEB_ROOT ?? '').trim() || 'dist',
    seedListings: intSetting('NIVASKO_SEED_LISTINGS', 300),
    log: true,
  });
  console.info(`Nivasko development server: ${server.url}`);
  if (!(process.env.NIVASKO_PUBLIC_ORIGIN ?? '').trim()) {
    console.info(
      `Chat photos point at ${server.url}; for a phone, set NIVASKO_PUBLIC_ORIGIN to the address it uses.`,
    );
  }
  console.info(
    process.env.NIVASKO_DEV_OTP
      ? 'Sign-in codes: every code is NIVASKO_DEV_OTP.'
      : 'Sign-in codes are printed here as [otp] lines. Demo accounts: 01711000001 to 01711000016.',
  );
  // Waits for the server to close before exiting; a failed close is logged and exits with 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Start-up errors, such as a bad PORT, end here with just their message.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
