import { DEFAULT_DEMO_PASSWORD } from '../app';
import { startTestService } from '../testing';
import { DEMO_PHONE } from './seed';

describe('the demo practitioner', () => {
  test('has ten clients, the five with invitations listed first, and invitations only for them', async () => {
    const service = await startTestService({ seed: true });
    try {
      const login = await service.call('POST', '/api/mobile/login', {
        body: { username: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD },
      });
      const token = login.json.token as string;
      const { clients } = (await service.call('GET', '/api/mobile/clients', { token })).json as {
        clients: { id: number; name: string }[];
      };
      expect(clients.map((c) => c.name)).toEqual([
        'زهرا موسوی',
        'رضا حسینی',
        'نرگس کریمی',
        'علی محمدی',
        'مریم احمدی',
        'رؤیا نیک\u200cنام',
        'آرش کاظمی',
        'فاطمة رحيمي',
        'مریم صادقی',
        'علي كريمي',
      ]);
      const invited = service.db
        .prepare('SELECT client_id, count(*) AS n FROM invitations GROUP BY client_id')
        .all() as { client_id: number; n: number }[];
      const byId = (a: number, b: number) => a - b;
      expect(invited.map((row) => row.client_id).sort(byId)).toEqual(
        clients
          .slice(0, 5)
          .map((c) => c.id)
          .sort(byId),
      );
      expect(invited.reduce((sum, row) => sum + row.n, 0)).toBe(36);
    } finally {
      await service.close();
    }
  });
});
