/*
 * Checks which links lead to an invitation, which lead home and which open nothing, the last given
 * as null.
 */
import { linkTargetOf } from './link_target';

describe('linkTargetOf', () => {
  test.each([
    ['https://tirla.example/t/abc', { kind: 'invitation', token: 'abc' }],
    ['https://tirla.example/t/abc/extra', { kind: 'invitation', token: 'abc' }],
    ['https://tirla.example/t//abc', { kind: 'invitation', token: 'abc' }],
    ['https://elsewhere.example:8443/t/abc?x=1#frag', { kind: 'invitation', token: 'abc' }],
    ['tirla:///t/abc', { kind: 'invitation', token: 'abc' }],
    ['https://tirla.example/tests', { kind: 'home' }],
    ['https://tirla.example/tests/42', { kind: 'home' }],
    ['https://tirla.example/tests?from=sms', { kind: 'home' }],
  ])('%s opens %o', (link, target) => {
    expect(linkTargetOf(link)).toEqual(target);
  });

  // Whole path pieces count: /t and /t/ carry no token, /testsuite merely begins like /tests, and
  // a /t/abc after ? or # is cut off before the path is judged.
  test.each([
    'https://tirla.example/t/',
    'https://tirla.example/t',
    'https://tirla.example/testsuite',
    'https://tirla.example/',
    'https://tirla.example',
    'https://tirla.example/home?path=/t/abc',
    'https://tirla.example/x#/t/abc',
  ])('%s opens nothing', (link) => {
    expect(linkTargetOf(link)).toBeNull();
  });
});
