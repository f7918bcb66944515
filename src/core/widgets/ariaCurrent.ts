/**
 * Marks the current item of a set (the verse playing among the verse's words) for a screen
 * reader. React Native's types know no `aria-current`; react-native-web passes it to the page,
 * and phones, which have no such state, leave it out.
 */
export function ariaCurrent(current: boolean): Record<string, boolean> {
  return { 'aria-current': current };
}
