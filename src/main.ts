import { nav } from '@/core/navigation';
import { AppPages, INITIAL_ROUTE } from '@/routes/AppPages';

import { App } from './App';

/** Start-up: the route table, the first route, then the root view. */
export function main(): typeof App {
  nav.configure(AppPages);
  if (nav.stack.length === 0) void nav.push(INITIAL_ROUTE);
  return App;
}
