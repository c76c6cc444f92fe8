// The public feed is the same for every reader and changes only when a listing does, so its
// answer is serialised once per change and compressed once per encoding, then sent as bytes.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { Db } from './db';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export type Encoding = 'br' | 'gzip' | 'identity';

interface Prepared {
  version: number;
  etag: string;
  identity: Buffer;
  compressed: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then gzip, each only when
 * the header accepts it with a quality above 0; otherwise the plain bytes.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...params] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(quality) ? quality : 0);
  }
  const quality = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Whether an If-None-Match header names the entity tag (weak comparison, as for GET). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export class FeedCache {
  private prepared: Prepared | null = null;
  private readonly versionQuery;

  constructor(
    db: Db,
    private readonly counter: string,
    private readonly build: () => unknown,
  ) {
    this.versionQuery = db.prepare('SELECT n FROM change_counters WHERE name = ?').pluck();
  }

  private current(): Prepared {
    const version = this.versionQuery.get(this.counter) as number;
    if (this.prepared?.version !== version) {
      const identity = Buffer.from(JSON.stringify(this.build()));
      const hash = createHash('sha256').update(identity).digest('base64url').slice(0, 27);
      this.prepared = { version, etag: `W/"${hash}"`, identity, compressed: {} };
    }
    return this.prepared;
  }

  private bytes(prepared: Prepared, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'identity') return Promise.resolve(prepared.identity);
    let pending = prepared.compressed[encoding];
    if (!pending) {
      // Compression runs on libuv's thread pool; readers that arrive meanwhile share it.
      pending =
        encoding === 'gzip'
          ? gzipAsync(prepared.identity, { level: 6 })
          : brotliAsync(prepared.identity, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
                [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: prepared.identity.length,
              },
            });
      prepared.compressed[encoding] = pending;
      // A failure is not kept: the next reader tries again.
      pending.catch(() => {
        if (prepared.compressed[encoding] === pending) delete prepared.compressed[encoding];
      });
    }
    return pending;
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const prepared = this.current();
    const vary = reply.getHeader('vary');
    reply
      .header('ETag', prepared.etag)
      .header('Cache-Control', 'no-cache')
      .header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (matchesEtag(request.headers['if-none-match'], prepared.etag)) {
      return reply.code(304).send();
    }
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = await this.bytes(prepared, encoding);
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body);
  }
}
