import type { User } from '../app/common/models/posts/user';

/** The name to show for a user: "@" and the user name when there is one, else the full name. */
export function handleOrName(user: User): string {
  return user.username !== undefined && user.username !== '' ? `@${user.username}` : user.fullName;
}
