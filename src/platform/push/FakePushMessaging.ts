import type { PushListener, PushMessage, PushMessaging } from './PushMessaging';

/** Delivers the messages a test sends, from the tray or in the foreground. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  /** Set by a test: the permission request fails with it. */
  permissionError: Error | null = null;
  private opened = new Set<PushListener>();
  private foreground = new Set<PushListener>();

  constructor(public initialMessage: PushMessage | null = null) {}

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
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
