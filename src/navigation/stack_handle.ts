import type { StackRoute } from './browser_history';
import type { AccountRoute, AppRoute, StackAppRoute } from './params';

// The app's stack as the root drives it, once it is drawn.
export interface StackHandle {
  routes(): StackRoute[];
  push(route: AppRoute): void;
  pop(count: number): void;
  // Puts these routes, keys and all, back on top of the stack.
  restore(routes: StackRoute[]): void;
  // Puts a screen beneath all of the stack's: the splash's next screen, when a link's screen was
  // opened over the splash.
  putBeneath(route: StackAppRoute): void;
  // Called after every change of the stack's routes.
  onChange(listener: () => void): () => void;
}

// What a screen on the stack asks of the root: the account flow in place of everything (a
// logout), or the stack closed over the account screen it was opened over (Back from its first
// screen); false when there is none beneath.
export interface RootMoves {
  showAccount(route: AccountRoute): void;
  closeStack(): boolean;
}

export type AppStackProps = {
  // The routes the stack opens with, bottom first.
  start: StackRoute[];
  moves: RootMoves;
  onHandle(handle: StackHandle | null): void;
};
