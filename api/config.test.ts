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
