/** "isNewUser" of a route's arguments: true unless they say false. */
export function isNewUserOf(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return true;
  return (args as { isNewUser?: unknown }).isNewUser !== false;
}
