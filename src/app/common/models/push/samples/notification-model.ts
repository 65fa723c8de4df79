/** A placeholder entry of the notifications screen. */
export class NotificationModel {}
