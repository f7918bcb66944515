import { useState } from 'react';

import { container, type Token } from './Container';

/**
 * A view's way to its controller. The object is looked up once and kept, so a page that is still
 * drawn while it animates away does not look up a controller its route already disposed.
 */
export function useController<T>(token: Token<T>): T {
  const [controller] = useState(() => container.find(token));
  return controller;
}
