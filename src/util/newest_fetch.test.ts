import { NewestFetch } from './newest_fetch';
import { ScreenLife } from './screen_life';

describe('NewestFetch', () => {
  test('only the newest fetch applies its answer, whether the older ones answer before or after it', () => {
    const newest = new NewestFetch(new ScreenLife());
    const applied: string[] = [];
    const [first, second, third] = [newest.begin(), newest.begin(), newest.begin()];
    second(() => applied.push('second'));
    third(() => applied.push('third'));
    first(() => applied.push('first'));
    expect(applied).toEqual(['third']);
  });
});
