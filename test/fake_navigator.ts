/*
 * Stands in for the app's navigator in tests: it moves nowhere and only logs each request for the
 * test to read from calls.
 */
import type { Navigator } from '../src/navigation/navigator';
import type { AppRoute } from '../src/navigation/params';

export type NavigatorCall = { op: 'push' | 'replace' | 'resetTo'; route: AppRoute } | { op: 'pop' };

// Records how a screen navigates, in order.
export class FakeNavigator implements Navigator {
  readonly calls: NavigatorCall[] = [];
  /**
   * As an arrow field it keeps its object when passed on alone; void discards the new length that
   * the array's push returns.
   */
  push = (route: AppRoute) => void this.calls.push({ op: 'push', route });
  replace = (route: AppRoute) => void this.calls.push({ op: 'replace', route });
  resetTo = (route: AppRoute) => void this.calls.push({ op: 'resetTo', route });
  pop = () => void this.calls.push({ op: 'pop' });
}
