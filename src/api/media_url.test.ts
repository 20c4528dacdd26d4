import * as fc from 'fast-check';

import { fixMediaUrl } from './media_url';

describe('fixMediaUrl', () => {
  const service = 'https://api.tirla.example';

  it.each<[string | null | undefined, string]>([
    ['http://cdn.other.example/media/polls/7.png', 'https://api.tirla.example/media/polls/7.png'],
    [
      'http://cdn.other.example:8443/a.png?size=2#top',
      'https://api.tirla.example:8443/a.png?size=2#top',
    ],
    ['http://cdn.other.example:443/a.png', 'https://api.tirla.example/a.png'],
    ['http://cdn.other.example:80/a.png', 'https://api.tirla.example:80/a.png'],
    ['media/a.png', 'https://api.tirla.example/media/a.png'],
    ['/media/a.png', 'https://api.tirla.example/media/a.png'],
    ['//cdn.other.example/a.png', 'https://api.tirla.example/a.png'],
    ['?v=2', 'https://api.tirla.example/?v=2'],
    ['https://user:secret@cdn.other.example/a.png', 'https://user:secret@api.tirla.example/a.png'],
    ['HTTP://CDN.OTHER.EXAMPLE/A.PNG', 'https://api.tirla.example/A.PNG'],
    ['http://cdn/polls/تست 1.png', 'https://api.tirla.example/polls/%D8%AA%D8%B3%D8%AA%201.png'],
    ['http://cdn/a%20b.png', 'https://api.tirla.example/a%20b.png'],
    ['http://cdn/a/./b/../c.png', 'https://api.tirla.example/a/c.png'],
    ['http://cdn\\a\\b.png', 'https://api.tirla.example/a/b.png'],
    [
      "http://cdn/a.png?q=a b&n='x'#part two",
      'https://api.tirla.example/a.png?q=a%20b&n=%27x%27#part%20two',
    ],
    ['  http://cdn/a.png\n', 'https://api.tirla.example/a.png'],
    ['http://cdn:99999/a.png', 'http://cdn:99999/a.png'],
    ['http://cdn:8o/a.png', 'http://cdn:8o/a.png'],
    ['http://exa mple.com/a.png', 'http://exa mple.com/a.png'],
    ['http://[::1/a.png', 'http://[::1/a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j', (url, fixed) => {
    expect(fixMediaUrl(url, service)).toBe(fixed);
  });

  it('takes the port of an origin that names one', () => {
    expect(fixMediaUrl('https://cdn.other.example:9000/a.png', 'http://localhost:8080')).toBe(
      'http://localhost:8080/a.png',
    );
    expect(fixMediaUrl('a.png', 'http://localhost:8080')).toBe('http://localhost:8080/a.png');
  });

  it('writes absolute addresses in the form a standard URL parser gives', () => {
    const urls = fc.webUrl({
      validSchemes: ['http', 'https'],
      withQueryParameters: true,
      withFragments: true,
      authoritySettings: { withPort: true, withUserInfo: true, withIPv4: true },
    });
    fc.assert(
      fc.property(urls, fc.constantFrom(service, 'http://localhost:8080'), (url, target) => {
        const expected = new URL(url);
        const base = new URL(target);
        expected.protocol = base.protocol;
        expected.hostname = base.hostname;
        if (base.port !== '') expected.port = base.port;
        expect(fixMediaUrl(url, target)).toBe(expected.href);
      }),
      { numRuns: 1000 },
    );
  });
});
