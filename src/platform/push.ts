// Push notifications. No push service is reachable from here, so the client keeps
// what the app gives it and delivers what is handed to it (by tests, or by a
// native shell later).
export type LogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface PushNotification {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
}

export interface ForegroundEvent {
  readonly notification: PushNotification;
  complete(shown: PushNotification | null): void;
}

type Handler<T> = (value: T) => void;

export class PushClient {
  logLevels: { console: LogLevel; visual: LogLevel } | null = null;
  applicationId: string | null = null;
  private foreground: Handler<ForegroundEvent> | null = null;
  private opened: Handler<PushNotification> | null = null;
  private inAppClick: Handler<string> | null = null;
  private subscriptionObservers: Handler<boolean>[] = [];
  private permissionObservers: Handler<boolean>[] = [];
  /** Notifications shown to the reader, in order. */
  readonly shown: PushNotification[] = [];
  private setUp = false;

  /** Runs the app's set-up of this client the first time it is asked for: once per run, however often its view mounts. */
  setUpOnce(setUp: () => Promise<void>): Promise<void> {
    if (this.setUp) return Promise.resolve();
    this.setUp = true;
    return setUp();
  }

  setLogLevels(console: LogLevel, visual: LogLevel): void {
    this.logLevels = { console, visual };
  }
  setForegroundHandler(fn: Handler<ForegroundEvent>): void {
    this.foreground = fn;
  }
  setOpenedHandler(fn: Handler<PushNotification>): void {
    this.opened = fn;
  }
  setInAppMessageClickHandler(fn: Handler<string>): void {
    this.inAppClick = fn;
  }
  addSubscriptionObserver(fn: Handler<boolean>): void {
    this.subscriptionObservers.push(fn);
  }
  addPermissionObserver(fn: Handler<boolean>): void {
    this.permissionObservers.push(fn);
  }
  async setApplicationId(id: string): Promise<void> {
    this.applicationId = id;
  }

  // ---- delivery from the service ----

  /** A notification arrives while the app is in front; shows what the handler completes with. */
  deliverForeground(notification: PushNotification): void {
    let done = false;
    const complete = (n: PushNotification | null) => {
      if (done) return;
      done = true;
      if (n) this.shown.push(n);
    };
    if (this.foreground) this.foreground({ notification, complete });
    else complete(notification);
  }
  deliverOpened(n: PushNotification): void {
    this.opened?.(n);
  }
  deliverInAppClick(action: string): void {
    this.inAppClick?.(action);
  }
  deliverSubscription(subscribed: boolean): void {
    for (const fn of this.subscriptionObservers) fn(subscribed);
  }
  deliverPermission(granted: boolean): void {
    for (const fn of this.permissionObservers) fn(granted);
  }
}
