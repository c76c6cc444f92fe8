// Builds the web app into dist/ (or the folder given as the first argument), offline.
import { execSync } from 'node:child_process';

const out = process.argv[2] ?? 'dist';
execSync(`npx expo export --platform web --output-dir ${out}`, {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
