/** A push message: its data map of texts and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, string | null | undefined>;
  notification: { title?: string | null; body?: string | null } | null;
}

export type PushListener = (message: PushMessage) => void;

/** Push messages: permission, the message that launched the app, and the two message streams. */
export interface PushMessaging {
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages opened from the tray while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
}

/** Does nothing and never delivers a message. */
export class SilentPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
}
