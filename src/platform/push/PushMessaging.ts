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

export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  private opened = new Set<PushListener>();
  private foreground = new Set<PushListener>();

  constructor(public initialMessage: PushMessage | null = null) {}

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  /** The child opens a message from the tray. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  /** A message arrives while the app is showing. */
  receiveInForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
}
