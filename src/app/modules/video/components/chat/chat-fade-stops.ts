/**
 * The chat's fade from the top down: transparent at the top edge, then black at alpha 5, 60, 80,
 * 150, 255 and 255, fully opaque at the bottom.
 */
export const CHAT_FADE_ALPHAS: readonly number[] = [0, 5, 60, 80, 150, 255, 255, 255];
