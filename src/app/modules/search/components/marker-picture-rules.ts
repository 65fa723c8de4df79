import type { UserModel } from '../../../common/models/user/user-model';

/** The most avatars a map marker shows. */
export const MARKER_AVATARS = 2;
/** How far each further avatar, and the "+N" after them, is drawn over the one before. */
export const MARKER_OVERLAP = 20;

/** The avatars of a marker and the text after them ("+3") when some streamers are left out. */
export function markerAvatars(streamers: readonly UserModel[] | undefined): {
  shown: UserModel[];
  more: string | null;
} {
  const all = streamers ?? [];
  const more = all.length > MARKER_AVATARS ? `+${all.length - MARKER_AVATARS}` : null;
  return { shown: all.slice(0, MARKER_AVATARS), more };
}
