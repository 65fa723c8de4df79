/** What the user answered to a permission: not asked yet, allowed, refused, or refused for good. */
export type PermissionState = 'undetermined' | 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Runtime permissions that the client reads (notifications are read through messaging, the
 * location through its own port).
 */
export interface PermissionsPort {
  /**
   * The camera and microphone together, as a recording needs both: granted only when both are,
   * refused for good when either is.
   */
  cameraAndMicrophone(): Promise<PermissionState>;
  /** Asks for whichever of the camera and microphone is not granted yet; answers the result. */
  requestCameraAndMicrophone(): Promise<PermissionState>;
  /** Opens the system settings page of the app, where a refused permission can be allowed. */
  openAppSettings(): Promise<void>;
}

/** Two answers as one: both must be granted; one refused for good decides. */
export function combinePermissions(a: PermissionState, b: PermissionState): PermissionState {
  if (a === 'permanentlyDenied' || b === 'permanentlyDenied') return 'permanentlyDenied';
  if (a === 'denied' || b === 'denied') return 'denied';
  if (a === 'undetermined' || b === 'undetermined') return 'undetermined';
  return 'granted';
}

/** One answer of an Expo permission call. */
export interface ExpoPermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/** An Expo permission answer as the port's ("granted", "undetermined" or "denied"). */
export function permissionStateOf(answer: ExpoPermissionAnswer): PermissionState {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}
