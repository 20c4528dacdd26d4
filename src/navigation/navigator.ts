import type { AppRoute } from './params';

// How screens move between each other; every opened screen fades in.
export interface Navigator {
  push(route: AppRoute): void;
  // Replaces the top screen.
  replace(route: AppRoute): void;
  // Leaves the given screen as the only one on the stack.
  resetTo(route: AppRoute): void;
  pop(): void;
}
