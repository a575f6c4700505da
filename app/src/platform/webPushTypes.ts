/** What the registration needs of a browser for Web Push; only the browser build has one. */
export interface WebPushDevice {
  /** The browser has a service worker, a push manager and notifications. */
  supported(): boolean;
  /** Asks the user when they have not answered yet; gives the browser's answer. */
  askPermission(): Promise<NotificationPermission>;
  /** The push manager of the app's service worker, once that worker is active. */
  pushManager(): Promise<PushManager>;
}
