/** Runtime permissions that the client reads (notifications are read through messaging). */
export interface PermissionsPort {
  /** Whether location at all times (in the background too) is refused or not yet allowed. */
  isLocationAlwaysDenied(): Promise<boolean>;
}
