export interface PushAdapter {
  /** Initialises the push provider's app; fails when it is not configured. */
  initApp(): Promise<void>;
  /** Asks for notification permission (sound, alert, badge; not provisional). */
  requestPermission(): Promise<void>;
  /** The device's push token, or undefined where there is none. */
  getToken(): Promise<string | undefined>;
  /** Registers a handler for foreground messages, notification opens and the launching notification. */
  onMessages(handler: (message: Record<string, unknown>) => void): void;
}
