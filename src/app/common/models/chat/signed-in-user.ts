import { token } from '@/platform/locator';

/**
 * Who is signed in, as the chat records see it: the records compare their ids with this one. The
 * home screen's controller, which holds the signed-in user, is registered under this key.
 */
export interface SignedInUser {
  readonly signedInUserId: string | undefined;
}

export const SignedInUser = token<SignedInUser>('SignedInUser');
