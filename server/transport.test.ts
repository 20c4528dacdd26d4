import { startTestService, type TestService } from './testing';

describe('transport', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ appOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => service.close());

  test.each([
    ['malformed JSON', '{"username": '],
    ['a JSON array', '[1, 2]'],
    ['JSON null', 'null'],
  ])('a body of %s gets 400 with a message', async (_case, rawBody) => {
    const answer = await service.call('POST', '/api/mobile/login', { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(Object.keys(answer.json)).toEqual(['message']);
  });

  test('an unknown path gets a JSON 404', async () => {
    const answer = await service.call('GET', '/api/mobile/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof answer.json.message).toBe('string');
  });

  test("CORS answers the app's origin, with Authorization allowed, and no other", async () => {
    const preflight = (origin: string) =>
      fetch(`${service.url}/api/mobile/polls`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    const refused = await preflight('http://evil.example');
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });
});
