import type { IncomingMessage, ServerResponse } from 'node:http';
import Negotiator from 'negotiator';
import sirv from 'sirv';

// The exported app's files, each sent as the `.br` or `.gz` twin that the export wrote beside it
// when the browser takes that coding, else as itself.

type Coding = 'br' | 'gzip' | 'identity';
// Best first, for codings the browser weighs alike.
const CODINGS: readonly Coding[] = ['br', 'gzip', 'identity'];
const TWIN = /\.(?:br|gz)$/i;

/**
 * The coding to send by the request's Accept-Encoding, read as HTTP says: exact coding names,
 * any case, each with its weight (`q=0` refusing it), `*` for any not named. Without the header,
 * or when it refuses everything, the file itself.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding {
  const negotiator = new Negotiator({ headers: { 'accept-encoding': acceptEncoding } });
  return (negotiator.encoding(CODINGS, { preferred: CODINGS }) as Coding | undefined) ?? 'identity';
}

/** The path as sirv looks it up: no query or fragment, percent escapes read, one end slash off. */
function lookedUpPath(url: string): string {
  let path = url.replace(/(?!^)[?#].*$/s, '');
  try {
    if (path.includes('%')) path = decodeURI(path);
  } catch {
    // Left as sent, as sirv leaves it.
  }
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

type Next = () => void;

/**
 * sirv serves the files and their twins. It is handed the coding chosen here in place of the
 * browser's header, which it would match loosely, and no Range, which it reads wrongly: a server
 * may answer a range request with the whole file, and this one says it always does.
 */
export function createStaticFiles(dir: string) {
  const serve = sirv(dir, { single: true, dev: false, etag: true, brotli: true, gzip: true });
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    // A twin asked for by its own name would go out labelled compressed to any client.
    if (TWIN.test(lookedUpPath(req.url ?? '/'))) {
      next();
      return;
    }
    const coding = chooseCoding(req.headers['accept-encoding']);
    req.headers['accept-encoding'] = coding === 'identity' ? '' : coding;
    delete req.headers.range;
    // Set before sirv answers, so that its 304 carries them too.
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Accept-Ranges', 'none');
    serve(req, res, next);
  };
}
