/** The shade behind a sheet or a dialog. */
export const OVERLAY_BACKDROP = 'rgba(0,0,0,0.45)';
