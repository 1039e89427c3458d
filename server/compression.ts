/**
 * Compressed answers: brotli or gzip, as the client's Accept-Encoding allows, for text the browser
 * reads (JSON, HTML, scripts, styles, SVG, the manifest, WebAssembly, TrueType fonts, icons). PDFs,
 * PNGs and WOFF2 fonts are compressed already and go out as they are. The web export brings its
 * files compressed at the highest levels (`name.js.br`, `name.js.gz`), which are sent as they are.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this, the header overhead eats what compression saves. */
const compressionThreshold = 1024;

const compressibleType =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/(svg\+xml|x-icon|vnd\.microsoft\.icon)|font\/(ttf|otf))|\+json\b|\+xml\b/i;
const compressibleFile = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.map',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

function isCompressibleType(contentType: string): boolean {
  return compressibleType.test(contentType);
}

/**
 * The coding to answer with: brotli before gzip when the client weighs them alike; none when it
 * names neither (directly or by "*") with a weight above 0.
 */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) {
    return undefined;
  }
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const accepted = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return accepted.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Answers are compressed while the client waits, so quickly (brotli 4 costs about what gzip does
 * and gives less); a web file without its compressed copies is compressed once, so harder; the
 * export's copies are made once per build, so at the highest levels.
 */
function compress(body: Buffer, encoding: Encoding, effort: 'quick' | 'once' | 'build'): Promise<Buffer> {
  if (encoding === 'gzip') {
    return gzip(body, { level: effort === 'quick' ? zlib.constants.Z_DEFAULT_COMPRESSION : 9 });
  }
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: { quick: 4, once: 5, build: 11 }[effort],
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

const copySuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const isCompressibleFile = (filePath: string) => compressibleFile.has(path.extname(filePath).toLowerCase());

/** Writes the compressed copies of every text file of `dir` beside it, as the static server sends them. */
export async function precompressFiles(dir: string): Promise<void> {
  const files = fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && isCompressibleFile(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const body = await fs.promises.readFile(file);
      if (body.length < compressionThreshold) {
        return;
      }
      for (const encoding of ['br', 'gzip'] as const) {
        await fs.promises.writeFile(`${file}${copySuffix[encoding]}`, await compress(body, encoding, 'build'));
      }
    }),
  );
}

/** The export's compressed copy of a file, unless missing or older than the file. */
async function compressedCopy({ filePath, stat }: ServedFile, encoding: Encoding): Promise<Buffer | undefined> {
  const copy = `${filePath}${copySuffix[encoding]}`;
  const copyStat = await fs.promises.stat(copy).catch(() => undefined);
  return copyStat && copyStat.mtimeMs >= stat.mtimeMs ? fs.promises.readFile(copy) : undefined;
}

interface ServedFile {
  filePath: string;
  stat: fs.Stats;
}

/** The compressed forms of the web files served so far, made on first use and kept while the file stays the same. */
class CompressedFiles {
  private readonly files = new Map<string, { version: string; forms: Map<Encoding, Promise<Buffer>> }>();

  get(file: ServedFile, encoding: Encoding): Promise<Buffer> {
    const { filePath, stat } = file;
    const version = `${stat.size}:${stat.mtimeMs}`;
    let entry = this.files.get(filePath);
    if (entry?.version !== version) {
      entry = { version, forms: new Map() };
      this.files.set(filePath, entry);
    }
    let form = entry.forms.get(encoding);
    if (!form) {
      form = compressedCopy(file, encoding).then(
        async (copy) => copy ?? compress(await fs.promises.readFile(filePath), encoding, 'once'),
      );
      // A failed read is tried again next time.
      form.catch(() => this.files.delete(filePath));
      entry.forms.set(encoding, form);
    }
    return form;
  }
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = Array.isArray(vary) ? vary.join(',') : String(vary ?? '');
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(names)) {
    reply.header('vary', names ? `${names}, Accept-Encoding` : 'Accept-Encoding');
  }
}

/** Statuses without a whole body to compress: informational, no content, a range, not modified. */
/** The compressed forms a route keeps for the text it answers with, by response. */
const keptForms = new WeakMap<object, { text: string; form: (encoding: Encoding) => Promise<Buffer> }>();

/** An answer's text compressed while the client waits. */
export function compressAnswer(text: string, encoding: Encoding): Promise<Buffer> {
  return compress(Buffer.from(text), encoding, 'quick');
}

/** Lets `text`, when it is what `reply` answers with, go out in the form `form` keeps for the client's encoding. */
export function answerWithKeptForms(
  reply: FastifyReply,
  text: string,
  form: (encoding: Encoding) => Promise<Buffer>,
): string {
  keptForms.set(reply.raw, { text, form });
  return text;
}

const withoutWholeBody = (status: number) => status < 200 || status === 204 || status === 206 || status === 304;

/**
 * Adds compression to every answer of `app`; register it before the routes. Web files served by
 * `@fastify/static` are told by `noteFile` (from its `setHeaders`), so their compressed forms can be kept.
 */
export function addCompression(app: FastifyInstance): {
  noteFile(response: object, filePath: string, stat: fs.Stats): void;
} {
  const servedFiles = new WeakMap<object, ServedFile>();
  const compressedFiles = new CompressedFiles();

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const file = servedFiles.get(reply.raw);
    const compressible = file
      ? isCompressibleFile(file.filePath)
      : isCompressibleType(String(reply.getHeader('content-type') ?? ''));
    if (!compressible) {
      return payload;
    }
    varyOnEncoding(reply);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding || withoutWholeBody(reply.statusCode) || reply.hasHeader('content-encoding')) {
      return payload;
    }
    let body: Buffer;
    if (file) {
      if (file.stat.size < compressionThreshold) {
        return payload;
      }
      body = await compressedFiles.get(file, encoding);
      // The file's own stream is not read (for HEAD it is empty anyway).
      if (payload instanceof Readable) {
        payload.destroy();
      }
    } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const plain = Buffer.from(payload);
      if (plain.length < compressionThreshold) {
        return payload;
      }
      const kept = keptForms.get(reply.raw);
      // An error answer after the route noted its forms goes out compressed as it is.
      body = await (kept?.text === payload ? kept.form(encoding) : compress(plain, encoding, 'quick'));
    } else {
      return payload;
    }
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    // Ranges would count bytes of the compressed form; a range request gets the plain file (206 above).
    reply.removeHeader('accept-ranges');
    return body;
  });

  return {
    noteFile: (response, filePath, stat) => {
      servedFiles.set(response, { filePath, stat });
    },
  };
}
