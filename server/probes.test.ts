/*
 * Sends hostile or odd input to the pages, the media route and the JSON API, and checks that each
 * request gets its proper status. One service, one practitioner and one invitation are prepared
 * first and shared by the tests. The first test tries inherited names as error codes, the second a
 * very long search, and the last runs a table of single requests that differ in route and body.
 */
import crypto from 'node:crypto';

import { LIMIT_MESSAGES } from './limits';
import { startTestService, type TestService } from './testing';

// Requests that once made the service fail with a 500, and their neighbours: names that objects
// inherit, in every place a name from the request is looked up, and a search too large to build.
describe('no input gives a 500', () => {
  // Looking one of these up in a plain object finds a member of Object.prototype instead of
  // undefined, so a check for mere presence would take it for a known key.
  const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
  let service: TestService;
  let token: string;
  let invitation: { token: string };
  beforeAll(async () => {
    service = await startTestService();
    token = await service.register();
    const pollId = service.addPoll('پرسشنامه کاوش');
    // The invitation is made through the API, so its token is a real one and the page requests
    // below get past the token lookup.
    const answer = await service.call('POST', '/api/mobile/invitations', {
      token,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
        client_mode: 'new',
        name: 'کاوش',
        phone: null,
      },
    });
    invitation = answer.json.invitation;
  });
  afterAll(() => service.close());

  // The body is passed as ready text, so a case can write keys such as __proto__ exactly as they
  // go over the wire.
  const form = (path: string, body: string) =>
    service.call('POST', path, {
      rawBody: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  test.each(INHERITED)(
    'the page with ?error=%s is the PIN page, with no error line',
    async (name) => {
      const answer = await service.call('GET', `/t/${invitation.token}?error=${name}`);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('name="pin"');
      // The attribute is matched, not the bare word, because the page's inline style has an .error
      // rule whether or not a message is shown.
      expect(answer.text).not.toContain('class="error"');
    },
  );

  test('a search of 997 words is refused on "q"', async () => {
    // 997 one-letter words joined by 996 spaces make 1993 characters, far over the limit of 100
    // that the message names.
    const q = Array(997).fill('ا').join(' ');
    const answer = await service.call('GET', `/api/mobile/polls?q=${encodeURIComponent(q)}`, {
      token,
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toEqual({ q: [LIMIT_MESSAGES.tooLong('متن جستجو', 100)] });
  });

  // The requests are wrapped in functions because the table is built before beforeAll runs, when
  // token and invitation are still unset. The "__proto__" body is written as text, since an object
  // literal with that key would set the prototype and JSON.stringify would leave the key out.
  test.each([
    ['a page of an inherited name', () => service.call('GET', '/t/__proto__'), 404],
    ['media of an inherited name', () => service.call('GET', '/media/polls/constructor.svg'), 404],
    [
      'a session of an inherited name',
      () => service.call('GET', `/t/${invitation.token}?s=__proto__&s=constructor`),
      200,
    ],
    [
      'a session cookie of an inherited name',
      () =>
        service.call('GET', `/t/${invitation.token}`, {
          headers: { cookie: '__proto__=1; tirla_take=constructor' },
        }),
      200,
    ],
    [
      'a PIN form of inherited names',
      () => form(`/t/${invitation.token}/pin`, '__proto__=1&constructor=2&pin=toString'),
      303,
    ],
    [
      'an answer form of inherited names',
      () => form(`/t/${invitation.token}/answer`, 's=__proto__&question_id=valueOf&option_id=1'),
      303,
    ],
    [
      'a JSON body with "__proto__"',
      () =>
        service.call('POST', '/api/mobile/clients', {
          token,
          rawBody: '{"name": "x", "__proto__": {"phone": "1"}}',
        }),
      400,
    ],
    [
      'a state of an inherited name',
      () =>
        service.call('GET', '/api/mobile/invitations?state=constructor&page=toString', { token }),
      422,
    ],
    [
      'a bookmark of an inherited name',
      () =>
        service.call('POST', '/api/mobile/bookmarks', {
          token,
          body: { poll_id: 'constructor', selected: 'valueOf' },
        }),
      422,
    ],
    [
      'a repeated search',
      () => service.call('GET', '/api/mobile/polls?q=a&q=b&bookmarked=__proto__', { token }),
      200,
    ],
    [
      'a client mode of an inherited name',
      () =>
        service.call('POST', '/api/mobile/invitations', {
          token,
          body: { request_key: crypto.randomUUID(), poll_id: 1, client_mode: 'hasOwnProperty' },
        }),
      422,
    ],
  ])('%s is answered without a failure', async (_case, send, status) => {
    // The expected status is exact, so a case fails on a wrong refusal as well as on a 500. The
    // two forms expect 303 because the page answers a post with a redirect even when it refuses
    // it.
    expect((await send()).status).toBe(status);
  });
});
