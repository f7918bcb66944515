/** Phones take their messages from the push service alone. */
export function fakePushRequested(): boolean {
  return false;
}
