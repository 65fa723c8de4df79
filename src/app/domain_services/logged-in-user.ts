import type { ICacheManager } from '../../managers/cache-manager';
import type { UserModel } from '../common/models/user/user-model';

/** What a use case throws, as a plain text, when nobody is signed in. */
export const needToLogin = 'needtoLogin';

/** The cached signed-in user with an id; throws the text "needtoLogin" without one. */
export function loggedInUser(cacheManager: ICacheManager): UserModel & { id: string } {
  const user = cacheManager.getUserData();
  if (user?.id === undefined || user.id === '') {
    // The callers test for this very text.
    throw needToLogin;
  }
  return user as UserModel & { id: string };
}
