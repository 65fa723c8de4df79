import type { ImageRef } from '../app/common/models/image-ref';
import type { User } from '../app/common/models/posts/user';
import { toImageProvider } from './to-image-provider';

const placeholder: ImageRef = { kind: 'asset', asset: 'assets/images/profile_placeholder.png' };

/** The picture to show for a user: the profile picture, or the placeholder without one. */
export function profileImage(user: User): ImageRef {
  return user.profilePicture === undefined ? placeholder : toImageProvider(user.profilePicture);
}
