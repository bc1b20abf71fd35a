/** A notification as the push service hands it to the app. */
export interface PushNotification {
  request: {
    identifier: string;
    content: { title: string | null; body: string | null };
    /**
     * What caused the notification; for a push message it carries the message's data. It comes
     * from outside the app and is read as untrusted input.
     */
    trigger: unknown;
  };
}

/** The driver opened a notification. */
export interface PushNotificationResponse {
  notification: PushNotification;
}

export interface PushSubscription {
  remove(): void;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}
