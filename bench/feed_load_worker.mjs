// One thread of the feed's load generator: `connections` keep-alive readers, each asking for
// the feed again as soon as its last answer is in, for `seconds`. Answers are counted in bytes
// as they arrive and never parsed or decompressed, so the readers cost far less than the server
// does to answer them (a reader that parses 1.6 MB of JSON per answer measures itself).
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, headers, connections, seconds } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const end = performance.now() + seconds * 1000;
const latencies = [];
let bytes = 0;
let errors = 0;
let non2xx = 0;

function once() {
  return new Promise((resolve) => {
    const start = performance.now();
    const req = request(url, { agent, headers }, (res) => {
      if (res.statusCode < 200 || res.statusCode > 399) non2xx++;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => {
        latencies.push(performance.now() - start);
        resolve();
      });
      res.on('error', () => {
        errors++;
        resolve();
      });
    });
    req.on('error', () => {
      errors++;
      resolve();
    });
    req.end();
  });
}

async function reader() {
  while (performance.now() < end) await once();
}

await Promise.all(Array.from({ length: connections }, reader));
agent.destroy();
parentPort.postMessage({ latencies, bytes, errors, non2xx });
