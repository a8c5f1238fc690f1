import { parseVeskApiBaseUrls } from '../api/baseUrls';
import { describeMovedPort, getDevServerList, getMetroArguments, splitPortArgument } from './dev';

describe('the development loop', () => {
  it.each<[Record<string, string>, string]>([
    [{}, 'http://127.0.0.1:9090/api/mobile'],
    [
      { APP_VARIANT: 'development' },
      'http://127.0.0.1:9090/api/mobile,http://10.0.2.2:9090/api/mobile',
    ],
    [
      { EXPO_PUBLIC_VESK_API_BASE_URLS: 'https://a.example.com/api/mobile' },
      'https://a.example.com/api/mobile',
    ],
  ])('with %j points the app at %s', (env, expected) => {
    const list = getDevServerList(9090, env);
    expect(list).toBe(expected);
    // The app's config must take the list it is given for its own build.
    expect(() =>
      parseVeskApiBaseUrls(list, { allowEmulatorHost: env.APP_VARIANT === 'development' }),
    ).not.toThrow();
  });

  it.each([
    [['--port', '19000', '--android'], '19000', ['--android']],
    [['-p', '19001'], '19001', []],
    [['--port=19002', '--clear'], '19002', ['--clear']],
    [['--web'], undefined, ['--web']],
  ])('reads Metro port from %j', (args, port, rest) => {
    expect(splitPortArgument(args)).toEqual({ port, rest });
  });

  it.each([
    [[], ['--localhost']],
    [['--android'], ['--localhost', '--android']],
    [['--lan'], ['--lan']],
    [
      ['--host', 'tunnel'],
      ['--host', 'tunnel'],
    ],
    [['--host=lan'], ['--host=lan']],
    [
      ['-m', 'lan'],
      ['-m', 'lan'],
    ],
    [['--tunnel'], ['--tunnel']],
  ])('keeps Metro on loopback unless told otherwise: %j', (args, after) => {
    expect(getMetroArguments(8090, args)).toEqual(['start', '--port', '8090', ...after]);
  });

  it.each([
    [8080, { port: 8080, changed: false }, ''],
    [
      8080,
      { port: 41000, changed: true },
      'Servidor VESK: el puerto 8080 esta ocupado; se usa el 41000.\n' +
        '  En un telefono por USB: adb reverse tcp:41000 tcp:41000\n',
    ],
    [
      0,
      { port: 41001, changed: true },
      'Servidor VESK: puerto libre elegido: 41001.\n' +
        '  En un telefono por USB: adb reverse tcp:41001 tcp:41001\n',
    ],
  ])('for %i taken as %j prints %j', (requested, taken, printed) => {
    expect(describeMovedPort('Servidor VESK', requested, taken)).toBe(printed);
  });
});
