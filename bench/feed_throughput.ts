// Feed throughput of the development backend: GET /api/listings and the compact
// GET /api/listings/feed under 50 concurrent readers (keep-alive connections on four threads,
// each asking for gzip as the phone's HTTP client does), against a reference that serialises
// every request as the route first did. The readers count the bytes of each answer and parse
// nothing (bench/feed_load_worker.mjs), so the figures are the server's, not the load
// generator's. The server and the reference run in child processes, the load generator here;
// rounds alternate between them so that a change of load on this shared machine falls on both
// alike.
//
// Run alone with `npx tsx bench/feed_throughput.ts`; `npm run bench` runs it after the listing
// logic.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { createInterface } from 'node:readline';

const CONNECTIONS = 48;
const ROUND_SECONDS = 5;
const ROUNDS = 3;
const WORKERS = 4;
const SIZES = [300, 20_000] as const;
const FULL = '/api/listings';
const FEED = '/api/listings/feed';

interface Child {
  url: string;
  process: ChildProcess;
}

function startChild(args: string[]): Promise<Child> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'feed_server.ts'), ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`feed server ${args[0]} exited with ${code}`)));
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.once('line', (line) => {
      resolve({ url: (JSON.parse(line) as { url: string }).url, process: child });
    });
  });
}

function stopChild(child: Child): Promise<void> {
  return new Promise((resolve) => {
    child.process.removeAllListeners('exit');
    child.process.once('exit', () => resolve());
    child.process.kill('SIGTERM');
  });
}

/** One answer of the feed: its status, headers and the bytes as they came over the wire. */
function fetchRaw(
  url: string,
  headers: Record<string, string>,
  path = '/api/listings',
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: number;
}> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
    });
    req.on('error', reject);
    req.end();
  });
}

interface Round {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
  mbPerSecond: number;
}

interface WorkerResult {
  latencies: number[];
  bytes: number;
  errors: number;
  non2xx: number;
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

async function load(url: string, headers: Record<string, string>, path: string): Promise<Round> {
  const results = await Promise.all(
    Array.from(
      { length: WORKERS },
      () =>
        new Promise<WorkerResult>((resolve, reject) => {
          const worker = new Worker(join(__dirname, 'feed_load_worker.mjs'), {
            workerData: {
              url: `${url}${path}`,
              headers,
              connections: CONNECTIONS / WORKERS,
              seconds: ROUND_SECONDS,
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    rps: latencies.length / ROUND_SECONDS,
    p50: Math.round(percentile(latencies, 0.5)),
    p99: Math.round(percentile(latencies, 0.99)),
    errors: results.reduce((n, r) => n + r.errors, 0),
    non2xx: results.reduce((n, r) => n + r.non2xx, 0),
    mbPerSecond: results.reduce((n, r) => n + r.bytes, 0) / ROUND_SECONDS / 1e6,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const spread = (values: number[], digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function summary(name: string, rounds: Round[], bytes: number) {
  const errors = rounds.reduce((n, r) => n + r.errors, 0);
  const non2xx = rounds.reduce((n, r) => n + r.non2xx, 0);
  return {
    case: name,
    'req/s (median)': Math.round(median(rounds.map((r) => r.rps))),
    'req/s (range)': spread(rounds.map((r) => r.rps)),
    'p50 ms': median(rounds.map((r) => r.p50)),
    'p99 ms (median)': median(rounds.map((r) => r.p99)),
    'p99 ms (range)': spread(rounds.map((r) => r.p99)),
    'answer bytes': kb(bytes),
    'MB/s (median)': median(rounds.map((r) => r.mbPerSecond)).toFixed(0),
    'errors / non-2xx': `${errors} / ${non2xx}`,
  };
}

export async function runFeedThroughput(): Promise<void> {
  console.log(
    `\nFeed throughput: ${CONNECTIONS} concurrent readers on ${WORKERS} load threads, ${ROUNDS} rounds of ${ROUND_SECONDS} s ` +
      `per case, alternating; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}; ` +
      `load average before: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
  );
  const gzip = { 'accept-encoding': 'gzip' };
  const verdicts: string[] = [];
  for (const size of SIZES) {
    const dir = mkdtempSync(join(tmpdir(), 'nivasko-feed-bench-'));
    const dbPath = join(dir, 'feed.db');
    const started = Date.now();
    const server = await startChild(['server', dbPath, String(size)]);
    const reference = await startChild(['reference', dbPath]);
    try {
      const raw = await fetchRaw(server.url, { 'accept-encoding': 'identity' });
      const gz = await fetchRaw(server.url, gzip);
      const br = await fetchRaw(server.url, { 'accept-encoding': 'br, gzip' });
      const etag = String(gz.headers.etag ?? '');
      const revalidated = await fetchRaw(server.url, { ...gzip, 'if-none-match': etag });
      const referenceAnswer = await fetchRaw(reference.url, gzip);
      const compactRaw = await fetchRaw(server.url, { 'accept-encoding': 'identity' }, FEED);
      const compactGz = await fetchRaw(server.url, gzip, FEED);
      const compactBr = await fetchRaw(server.url, { 'accept-encoding': 'br, gzip' }, FEED);
      const listings = size;
      console.log(
        `\n${listings} listings seeded in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
          `answer: raw ${kb(raw.bytes)}, gzip ${kb(gz.bytes)} (${((gz.bytes / raw.bytes) * 100).toFixed(1)} %, ` +
          `${String(gz.headers['content-encoding'] ?? 'none')}), ` +
          `brotli ${kb(br.bytes)} (${((br.bytes / raw.bytes) * 100).toFixed(1)} %, ` +
          `${String(br.headers['content-encoding'] ?? 'none')}); ` +
          `ETag ${etag === '' ? 'none' : 'present'}, If-None-Match → ${revalidated.status}`,
      );
      console.log(
        `compact feed: raw ${kb(compactRaw.bytes)} (${((compactRaw.bytes / raw.bytes) * 100).toFixed(1)} % of the full feed's), ` +
          `gzip ${kb(compactGz.bytes)} (${String(compactGz.headers['content-encoding'] ?? 'none')}), ` +
          `brotli ${kb(compactBr.bytes)} (${String(compactBr.headers['content-encoding'] ?? 'none')})`,
      );
      // One reference answer of 20,000 listings takes longer than a round under this load, so
      // there the reference is timed alone, one request after another.
      const loadReference = size <= 1_000;
      if (!loadReference) {
        const times: number[] = [];
        for (let i = 0; i < 5; i++) {
          const start = performance.now();
          await fetchRaw(reference.url, gzip);
          times.push(performance.now() - start);
        }
        console.log(
          `reference, one request at a time: median ${median(times).toFixed(0)} ms ` +
            `(${spread(times)} ms) per answer`,
        );
      }
      const byCase = new Map<string, Round[]>();
      type Case = [string, string, Record<string, string>, string];
      const cases: Case[] = [
        ...(loadReference
          ? [['reference: serialise per request', reference.url, gzip, FULL] as Case]
          : []),
        ['server: full answer, gzip', server.url, gzip, FULL],
        ['server: compact feed, gzip', server.url, gzip, FEED],
      ];
      if (etag !== '') {
        cases.push([
          'server: revalidation (304)',
          server.url,
          { ...gzip, 'if-none-match': etag },
          FULL,
        ]);
      }
      for (let round = 0; round < ROUNDS; round++) {
        for (const [name, url, headers, path] of cases) {
          const rounds = byCase.get(name) ?? [];
          rounds.push(await load(url, headers, path));
          byCase.set(name, rounds);
        }
      }
      const bytesOf = (name: string) =>
        name.startsWith('reference')
          ? referenceAnswer.bytes
          : name.includes('304')
            ? revalidated.bytes
            : name.includes('compact')
              ? compactGz.bytes
              : gz.bytes;
      console.table(
        cases.map(([name]) =>
          summary(`${listings}: ${name}`, byCase.get(name) ?? [], bytesOf(name)),
        ),
      );
      const rps = (name: string) => median((byCase.get(name) ?? []).map((r) => r.rps));
      const p99 = median((byCase.get('server: full answer, gzip') ?? []).map((r) => r.p99));
      const gain = loadReference
        ? `${(rps('server: full answer, gzip') / rps('reference: serialise per request')).toFixed(1)}× the reference's requests/s`
        : `${Math.round(rps('server: full answer, gzip'))} requests/s`;
      const compactRps = Math.round(rps('server: compact feed, gzip'));
      verdicts.push(
        `${listings} listings: ${gain}, p99 ${p99} ms; compact feed ${compactRps} requests/s; ` +
          `gzip ${((gz.bytes / raw.bytes) * 100).toFixed(1)} % of raw`,
      );
    } finally {
      await stopChild(reference);
      await stopChild(server);
      rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(
    `\n${verdicts.join('\n')}\n` +
      `Goals: at 300 listings ≥ 10× and p99 ≤ 100 ms; at 20,000 a compressed answer ≤ 25 % of raw. ` +
      `Load average after: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
  );
}

if (require.main === module) {
  runFeedThroughput().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
