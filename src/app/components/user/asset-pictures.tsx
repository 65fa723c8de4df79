import type { ComponentType } from 'react';
import { AvatarPlaceholder } from './user-icons';

/** The pictures the client carries, by their asset name. */
export const assetPictures: Readonly<Record<string, ComponentType<{ testID?: string }>>> = {
  'assets/images/avatar.png': AvatarPlaceholder,
};
