/**
 * The state of one runtime permission: allowed; refused or not asked yet, so that asking may
 * still show the system prompt; or refused for good, so that only the system settings can allow it.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions that the client reads (notifications are read through messaging). */
export interface PermissionsPort {
  /** Whether location at all times (in the background too) is refused or not yet allowed. */
  isLocationAlwaysDenied(): Promise<boolean>;
  cameraStatus(): Promise<PermissionState>;
  microphoneStatus(): Promise<PermissionState>;
  /** Asks for the camera (the system prompt, when it may still show) and answers the new state. */
  requestCamera(): Promise<PermissionState>;
  requestMicrophone(): Promise<PermissionState>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
