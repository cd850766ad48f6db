/** What a tap on a shown notification gives: its payload, when it has one. */
export interface NotificationResponse {
  readonly payload?: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Create the channel only if it does not exist yet. */
  readonly channelAction: 'createIfNotExists';
  readonly importance: 'max';
  readonly priority: 'high';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly ticker: string;
  readonly fullScreenIntent: boolean;
  readonly channelShowBadge: boolean;
  readonly audioUsage: 'notification';
  readonly payload: string;
  /**
   * The Android resource of its status-bar icon, such as "@drawable/notification_icon";
   * the initialisation's default icon when absent.
   */
  readonly smallIcon?: string;
}

/** The local-notifications service. */
export interface LocalNotifications {
  /** `defaultIcon` is an Android resource such as "@mipmap/ic_launcher". */
  initialize(settings: {
    defaultIcon: string;
    onResponse: (response: NotificationResponse) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
