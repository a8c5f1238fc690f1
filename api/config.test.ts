// The URL parser that Expo installs on the phone.
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { DEFAULT_VESK_API_BASE_URL, parseVeskApiBaseUrls } from './baseUrls';
import { getPortalWebBaseUrl } from './config';

describe('server list setting', () => {
  it.each([
    [undefined, [DEFAULT_VESK_API_BASE_URL]],
    ['  ', [DEFAULT_VESK_API_BASE_URL]],
    [
      ' https://a.example.com/api/mobile , http://127.0.0.1:8080/api/mobile,',
      ['https://a.example.com/api/mobile', 'http://127.0.0.1:8080/api/mobile'],
    ],
    ['http://localhost:9/api/mobile', ['http://localhost:9/api/mobile']],
    ['http://[::1]:9/api/mobile', ['http://[::1]:9/api/mobile']],
    ['http://127.255.0.3/api/mobile', ['http://127.255.0.3/api/mobile']],
  ])('reads %j as %j', (setting, expected) => {
    expect(parseVeskApiBaseUrls(setting)).toEqual(expected);
  });

  it.each([
    'http://vesk.example.com/api/mobile',
    'http://128.0.0.1/api/mobile',
    'http://127.0.0.1.example.com/api/mobile',
    'https://vesk.example.com/api/mobile/',
    'https://vesk.example.com/api',
    'https://vesk.example.com/api/mobile?x=1',
    'https://user:pw@vesk.example.com/api/mobile',
    'ftp://vesk.example.com/api/mobile',
    'vesk.example.com/api/mobile',
  ])('refuses %s and names it', (entry) => {
    expect(() => parseVeskApiBaseUrls(`https://ok.example.com/api/mobile,${entry}`)).toThrow(entry);
  });

  it.each([
    ['http://ｌｏｃａｌｈｏｓｔ/api/mobile', 'solo con caracteres ASCII'],
    ['http://１２７.０.０.１:8080/api/mobile', 'solo con caracteres ASCII'],
    ['https://vésk.example.com/api/mobile', 'solo con caracteres ASCII'],
    ['https://VESK.example.com/api/mobile', '"https://vesk.example.com/api/mobile"'],
    ['HTTPS://vesk.example.com/api/mobile', '"https://vesk.example.com/api/mobile"'],
    ['https://vesk.example.com:443/api/mobile', '"https://vesk.example.com/api/mobile"'],
    ['http://localhost:80/api/mobile', '"http://localhost/api/mobile"'],
    ['http://127.1:8080/api/mobile', '"http://127.0.0.1:8080/api/mobile"'],
    ['http://0x7f.0.0.1/api/mobile', '"http://127.0.0.1/api/mobile"'],
    ['http://[0:0::1]/api/mobile', '"http://[::1]/api/mobile"'],
  ])('refuses %s, which another parser could read otherwise, and says why', (entry, why) => {
    expect(() => parseVeskApiBaseUrls(entry)).toThrow(`la entrada "${entry}" `);
    expect(() => parseVeskApiBaseUrls(entry)).toThrow(why);
  });

  it.each([
    'https://xn--vsk-bma.example.com/api/mobile',
    'https://vesk.palvero.edu.ec:8443/api/mobile',
    'http://127.0.0.1:8080/api/mobile',
    'http://[::1]:9/api/mobile',
  ])('ships %s as the phone reads it', (entry) => {
    expect(parseVeskApiBaseUrls(entry)).toEqual([new PhoneUrl(entry).href]);
  });

  it.each([
    [false, 'http://10.0.2.2:8080/api/mobile', 'APP_VARIANT=development'],
    [true, 'http://10.0.2.3:8080/api/mobile', '10.0.2.2'],
    [true, 'http://10.0.2.2.example.com/api/mobile', '10.0.2.2'],
    [true, 'http://10.0.2.2:8080/api', 'ruta'],
  ])('with the emulator host allowed: %s, refuses %s', (allowEmulatorHost, entry, hint) => {
    expect(() => parseVeskApiBaseUrls(entry, { allowEmulatorHost })).toThrow(entry);
    expect(() => parseVeskApiBaseUrls(entry, { allowEmulatorHost })).toThrow(hint);
  });

  it("reads the emulator's host address in a development build's list", () => {
    expect(
      parseVeskApiBaseUrls('http://127.0.0.1:8080/api/mobile,http://10.0.2.2:8080/api/mobile', {
        allowEmulatorHost: true,
      }),
    ).toEqual(['http://127.0.0.1:8080/api/mobile', 'http://10.0.2.2:8080/api/mobile']);
  });

  it.each([
    ['https://*.example.com/api/mobile', 'comodines'],
    ['https://vesk.*/api/mobile', 'comodines'],
    ['https://%2A.example.com/api/mobile', 'comodines'],
    ['https://vesk.example.com./api/mobile', 'punto'],
    ['http://localhost./api/mobile', 'punto'],
    ['https://vesk..example.com/api/mobile', 'nombre de host'],
    ['https://vesk_1.example.com/api/mobile', 'nombre de host'],
    ['https://-vesk.example.com/api/mobile', 'nombre de host'],
    ['http://127.0.0.1:0/api/mobile', 'puerto 0'],
    ['http://[::1]:0/api/mobile', 'puerto 0'],
    ['https://vesk.example.com:00/api/mobile', 'puerto 0'],
  ])('refuses %s, a host or port no request can use as meant, and says why', (entry, why) => {
    expect(() => parseVeskApiBaseUrls(`https://ok.example.com/api/mobile,${entry}`)).toThrow(
      `la entrada "${entry}" `,
    );
    expect(() => parseVeskApiBaseUrls(entry)).toThrow(why);
  });

  it.each([
    ['twice in a row', 'http://127.0.0.1:8080/api/mobile', 'http://127.0.0.1:8080/api/mobile'],
    ['apart', 'https://vesk.example.com/api/mobile', 'http://[::1]:9/api/mobile'],
  ])('refuses a list naming one base URL %s, and names it', (_how, repeated, other) => {
    const list =
      other === repeated ? `${repeated},${repeated}` : `${repeated}, ${other} ,${repeated}`;
    expect(() => parseVeskApiBaseUrls(list)).toThrow(
      `EXPO_PUBLIC_VESK_API_BASE_URLS: la entrada "${repeated}" aparece mas de una vez.`,
    );
  });

  it('refuses a list with no entry', () => {
    expect(() => parseVeskApiBaseUrls(' , ')).toThrow('ninguna URL');
  });
});

describe('web portal address', () => {
  it.each([
    ['https://vesk.example.com/api/mobile', 'https://vesk.example.com'],
    ['https://vesk.example.com/api/mobile/', 'https://vesk.example.com/api/mobile/'],
    ['https://vesk.example.com/movil', 'https://vesk.example.com/movil'],
    ['https://vesk.example.com/api/mobile/api/mobile', 'https://vesk.example.com/api/mobile'],
  ])('%s gives %s', (base, expected) => {
    expect(getPortalWebBaseUrl(base)).toBe(expected);
  });
});

describe('server list in the app', () => {
  const saved = process.env.EXPO_PUBLIC_VESK_API_BASE_URLS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_VESK_API_BASE_URLS;
    else process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = saved;
  });

  // The build's config decides whether the emulator's address may stand in the list; the app
  // built from it must then be able to read it.
  it("reads a development build's list with the emulator's host address", () => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = 'http://10.0.2.2:8080/api/mobile';
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.VESK_API_BASE_URL).toBe('http://10.0.2.2:8080/api/mobile');
    });
  });
});
