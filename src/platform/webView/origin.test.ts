import { originOf } from './origin';

const PAGE = 'http://127.0.0.1:8080/wallet';

describe('origin of an address', () => {
  it.each([
    ['http://127.0.0.1:8080/sandbox/pay/page?ticket=1', undefined, 'http://127.0.0.1:8080'],
    ['HTTPS://Pay.Example:443/a#b', undefined, 'https://pay.example'],
    ['http://pay.example:80', undefined, 'http://pay.example'],
    ['https://user:secret@pay.example:8443/x', undefined, 'https://pay.example:8443'],
    ['http://[::1]:18080/x', undefined, 'http://[::1]:18080'],
    ['/sandbox/docs/user', PAGE, 'http://127.0.0.1:8080'],
    ['docs/user', PAGE, 'http://127.0.0.1:8080'],
    ['//evil.example/x', PAGE, 'http://evil.example'],
    ['/\\evil.example/x', PAGE, 'http://evil.example'],
    [' \thttp://pay.example/x', undefined, 'http://pay.example'],
    ['/sandbox/docs/user', undefined, null],
    ['javascript:alert(1)', PAGE, null],
    ['about:blank', PAGE, null],
    ['file:///etc/passwd', undefined, null],
    ['http:///nohost', undefined, null],
  ])('of %j against %j is %j', (address, base, origin) => {
    expect(originOf(address, base)).toBe(origin);
  });
});
