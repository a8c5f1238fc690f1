import { createServer } from 'node:net';

/** The port a setting names; 0 asks for any free one. */
export function parsePort(setting: string, name: string): number {
  const port = Number(setting);
  if (!/^\d+$/.test(setting.trim()) || port > 65_535) {
    throw new Error(`${name} debe ser un numero de puerto entre 0 y 65535, no "${setting}".`);
  }
  return port;
}

/** Listens on the port for a moment: the port it got, or null when the port is taken. */
function probe(port: number, host: string | undefined): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(null) : reject(error),
    );
    server.listen(port, host, () => {
      const address = server.address();
      const got = typeof address === 'object' && address ? address.port : null;
      server.close(() => resolve(got));
    });
  });
}

/**
 * The port to serve on: the one asked for while it is free, otherwise (taken, or 0) one that
 * the system finds free. Another program may still take it before it is used.
 */
export async function takePort(
  requested: number,
  host?: string,
): Promise<{ port: number; changed: boolean }> {
  if (requested !== 0 && (await probe(requested, host)) !== null) {
    return { port: requested, changed: false };
  }
  const port = await probe(0, host);
  if (port === null) throw new Error('No se encontro ningun puerto libre.');
  return { port, changed: true };
}

/** The line that tells which port is used instead of the one asked for. */
export function describePortChoice(requested: number, port: number): string {
  return requested === 0
    ? `puerto libre elegido: ${port}.`
    : `el puerto ${requested} esta ocupado; se usa el ${port}.`;
}
