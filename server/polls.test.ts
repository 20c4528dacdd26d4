/*
 * Exercises the practitioner's poll list, bookmarks and cover images over HTTP against a running
 * test service, then checks the built-in catalogue as plain data. The first suite starts one
 * service and adds five polls before its tests, which share those polls and one practitioner's
 * token. Since the polls are shared, the test that counts the whole list depends on no other test
 * adding one. The second suite needs no service.
 */
import { CATALOGUE } from './demo/catalogue';
import { startTestService, type TestService } from './testing';

describe('polls', () => {
  let service: TestService;
  let token: string;
  // Filled in beforeAll, so it may be read only inside test bodies; a test.each table is built
  // earlier, while this object is still empty.
  const ids: Record<string, number> = {};
  beforeAll(async () => {
    service = await startTestService();
    token = await service.register();
    ids.life = service.addPoll('پرسشنامه کیفیت زندگی');
    // The digits in this name are Persian, which the searches with ASCII and Arabic-Indic digits
    // rely on. The last argument leaves the poll without an image.
    ids.digits = service.addPoll('مقیاس ۲۱ پرسشی خلق', 5, false);
    ids.latin = service.addPoll('Stress Check');
    ids.zwnj = service.addPoll('سیاهه\u200cی نگرانی', 6);
    ids.alef = service.addPoll('سنجش انگیزه');
  });
  afterAll(() => service.close());

  const names = async (query: string) => {
    // Encoding is needed because the queries hold Persian letters, spaces and a zero-width
    // non-joiner.
    const answer = await service.call('GET', `/api/mobile/polls?q=${encodeURIComponent(query)}`, {
      token,
    });
    expect(answer.status).toBe(200);
    return (answer.json.polls as { name: string }[]).map((p) => p.name);
  };

  // Each row gives a query and the full list of names it must find. Both sides are normalised for
  // the match, yet the names come back as they were stored: the query with Arabic kaf and yeh
  // returns the name in its Persian spelling.
  test.each([
    ['Arabic kaf and yeh', 'كيفيت زندگي', ['پرسشنامه کیفیت زندگی']],
    ['words in another order', 'زندگی پرسشنامه', ['پرسشنامه کیفیت زندگی']],
    ['ASCII digits', '21', ['مقیاس ۲۱ پرسشی خلق']],
    ['Arabic-Indic digits', '٢١', ['مقیاس ۲۱ پرسشی خلق']],
    ['another case and extra spaces', '  stress    CHECK ', ['Stress Check']],
    ['no ZWNJ where the name has one', 'سیاههی', ['سیاهه\u200cی نگرانی']],
    ['a ZWNJ where the name has one', 'سیاهه\u200cی', ['سیاهه\u200cی نگرانی']],
    ['Arabic alef with hamza, yeh and teh marbuta', 'إنگيزة', ['سنجش انگیزه']],
    ['nothing that matches', 'ناموجود', []],
  ])('q with %s', async (_case, query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  test('a blank q lists the whole catalogue with the record fields', async () => {
    // %20 decodes to a single space, which has to count as no search at all.
    const answer = await service.call('GET', '/api/mobile/polls?q=%20', { token });
    expect(answer.json.polls).toHaveLength(5);
    // toEqual on the whole record also fails when the service adds a field, so a new one has to be
    // listed here.
    expect(answer.json.polls[0]).toEqual({
      id: ids.life,
      name: 'پرسشنامه کیفیت زندگی',
      image_url: `${service.url}/media/polls/${ids.life}.svg`,
      questions_count: 4,
      bookmarked: false,
    });
    // The second poll is the one added without an image; its address is null, not a link that
    // leads to a 404.
    expect(answer.json.polls[1].image_url).toBeNull();
  });

  test('bookmarks are idempotent and belong to one practitioner', async () => {
    const other = await service.register();
    // selected is typed unknown and who defaults to the main practitioner, so a call normally
    // names only the state wanted.
    const mark = (selected: unknown, who = token) =>
      service.call('POST', '/api/mobile/bookmarks', {
        token: who,
        body: { poll_id: ids.zwnj, selected },
      });
    const marked = async (who: string) =>
      (await service.call('GET', '/api/mobile/polls?bookmarked=1', { token: who })).json.polls.map(
        (p: { id: number; bookmarked: boolean }) => [p.id, p.bookmarked],
      );

    // This sends the request twice: the status comes from the first call and the body from the
    // second, so the repeat is checked too.
    expect([(await mark(true)).status, (await mark(true)).json]).toEqual([200, {}]);
    expect(await marked(token)).toEqual([[ids.zwnj, true]]);
    expect(await marked(other)).toEqual([]);

    await mark(false);
    expect((await mark(false)).status).toBe(200);
    expect(await marked(token)).toEqual([]);
  });

  // Values are not coerced: the strings 'true' and '1' give 422, while a body of the right types
  // with an unknown id gives 404.
  test.each([
    ['an unknown poll', { poll_id: 999_999, selected: true }, 404],
    ['a selected that is not boolean', { poll_id: 1, selected: 'true' }, 422],
    ['a poll_id that is not a number', { poll_id: '1', selected: true }, 422],
  ])('bookmarks refuse %s', async (_case, body, status) => {
    const answer = await service.call('POST', '/api/mobile/bookmarks', { token, body });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  test('poll images are SVGs cached for a day; polls without one have none', async () => {
    const svg = await fetch(`${service.url}/media/polls/${ids.life}.svg`);
    expect(svg.status).toBe(200);
    expect(svg.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(svg.headers.get('cache-control')).toContain('max-age=86400');
    // The class [^] matches line breaks as well, so the pattern spans the whole document from its
    // opening tag to its closing one.
    expect(await svg.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^]*<\/svg>$/);
    expect((await fetch(`${service.url}/media/polls/${ids.digits}.svg`)).status).toBe(404);
  });
});

describe('the demo catalogue', () => {
  test('24 polls of 4 to 8 four-option questions, about a quarter without an image', () => {
    expect(CATALOGUE).toHaveLength(24);
    for (const poll of CATALOGUE) {
      expect(poll.questions.length).toBeGreaterThanOrEqual(4);
      expect(poll.questions.length).toBeLessThanOrEqual(8);
      for (const question of poll.questions) expect(question.options).toHaveLength(4);
    }
    // Six of the 24 is the quarter that the test's name speaks of.
    expect(CATALOGUE.filter((poll) => !poll.hasImage)).toHaveLength(6);
  });
});
