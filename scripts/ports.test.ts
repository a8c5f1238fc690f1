import { createServer, type Server } from 'node:net';

import { parsePort, takePort } from './ports';

const HOST = '127.0.0.1';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('takePort', () => {
  it('keeps a free port', async () => {
    const { port: free } = await takePort(0, HOST);
    await expect(takePort(free, HOST)).resolves.toEqual({ port: free, changed: false });
  });

  it('takes another free port when the one asked for is in use, and for 0', async () => {
    const busy = await listen(0);
    const taken = (busy.address() as { port: number }).port;
    try {
      for (const requested of [taken, 0]) {
        const { port, changed } = await takePort(requested, HOST);
        expect([changed, port === taken, port > 0]).toEqual([true, false, true]);
        await close(await listen(port));
      }
    } finally {
      await close(busy);
    }
  });
});

describe('parsePort', () => {
  it.each([
    ['8080', 8080],
    ['0', 0],
  ])('reads %s', (setting, port) => {
    expect(parsePort(setting, 'PORT')).toBe(port);
  });

  it.each(['', 'ocho', '80.5', '-1', '70000'])('refuses %j, naming the setting', (setting) => {
    expect(() => parsePort(setting, 'PORT')).toThrow('PORT');
  });
});
