/** A local notification that iOS delivered while the client was in the foreground. */
export class ReceivedNotification {
  constructor(
    readonly title?: string | null,
    readonly body?: string | null,
  ) {}
}
