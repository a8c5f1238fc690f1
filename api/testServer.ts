import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
};

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A throwaway HTTP server on a loopback address whose answers each test sets. */
export async function startTestServer(host = '127.0.0.1') {
  let handler: Handler = (_req, res) => res.end();
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://${host}:${port}/api/mobile`,
    seen,
    /** The one request seen so far; fails the test unless exactly one came. */
    onlyRequest(): SeenRequest {
      const [request, ...more] = seen;
      if (!request || more.length > 0) throw new Error(`expected one request, saw ${seen.length}`);
      return request;
    },
    answer(next: Handler) {
      handler = next;
    },
    reply(status: number, body: string) {
      handler = (_req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body);
      };
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/mobile`;
}

export const sampleRecord = {
  ok: true,
  token: 'tok-abc',
  applicant: {
    full_name: 'Ana María Torres',
    display_name: 'Ana María',
    admission_period: { label: 'Periodo 2026-2027' },
  },
};
