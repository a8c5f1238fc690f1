import { parseVeskApiBaseUrls } from '../api/baseUrls';
import { getDevServerList, splitPortArgument } from './dev';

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
});
