import { createElement } from 'react';
import { ReplaySubject } from 'rxjs';
import { runningCall } from '../../services/calls/running-call';
import { Routes } from '../../app/routes/app-routes';
import { adapters } from '../../platform/adapters';
import type { LocalNotificationsPort } from '../../platform/local-notifications';
import { Service } from '../../platform/lifecycle';
import { router } from '../../platform/router/router';
import { ReceivedNotification } from './received-notification';
import { ReceivedNotificationDialog } from './received-notification-dialog';
import { developerLog } from '../../services/logger/developer-log';

let plugin: LocalNotificationsPort | null = null;
let received: ReplaySubject<ReceivedNotification> | null = null;
let selected: ReplaySubject<string | null> | null = null;

/** The one handle of the device's local-notification service. */
export function notificationsPlugin(): LocalNotificationsPort {
  plugin ??= adapters.localNotifications;
  return plugin;
}

/** Foreground notifications; a new listener first receives the latest one. */
export function didReceiveLocalNotificationSubject(): ReplaySubject<ReceivedNotification> {
  received ??= new ReplaySubject<ReceivedNotification>(1);
  return received;
}

/** The payloads of tapped notifications. */
export function selectNotificationSubject(): ReplaySubject<string | null> {
  selected ??= new ReplaySubject<string | null>(1);
  return selected;
}

export interface LocalNotificationManagerOptions {
  plugin?: LocalNotificationsPort;
  print?: (line: string) => void;
}

/**
 * Prepares the device's local notifications: a notification that iOS delivers in the foreground
 * is shown as a dialog, and tapping a notification opens the call screen with its chat panel. The
 * client shows no local notification itself.
 */
export class LocalNotificationManager extends Service {
  private readonly plugin: LocalNotificationsPort;
  private readonly print: (line: string) => void;

  constructor(options: LocalNotificationManagerOptions = {}) {
    super();
    this.plugin = options.plugin ?? notificationsPlugin();
    this.print = options.print ?? developerLog;
  }

  override async onInit(): Promise<void> {
    await this.plugin.getLaunchDetails();
    await this.plugin.initialize(
      { androidSmallIcon: 'app_icon', requestPermissionsOnInit: false, presentByDefault: true },
      {
        onForegroundNotification: (_id, title, body) =>
          didReceiveLocalNotificationSubject().next(new ReceivedNotification(title, body)),
        onTap: (payload) => this.onSelectNotification(payload),
      },
    );
    this._configureDidReceiveLocalNotificationSubject();
  }

  _configureDidReceiveLocalNotificationSubject(): void {
    this.print('_configureDidReceiveLocalNotificationSubject');
    this.own(
      didReceiveLocalNotificationSubject().subscribe((notification) => {
        void router.openDialog(() => createElement(ReceivedNotificationDialog, { notification }));
      }),
    );
  }

  /** A tapped notification opens the chat of the running call; with no call it opens nothing. */
  private onSelectNotification(payload: string | null): void {
    if (payload !== null && payload !== undefined) this.print(`notification payload: ${payload}`);
    const call = runningCall.get();
    if (call) {
      router.until(Routes.video);
      if (!call.isChatOpen) call.openChatUI();
    } else {
      this.print('No call running to open the chat of');
    }
    selectNotificationSubject().next(payload);
  }
}
