import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { FirebaseMessagingPlugin, Notification as FirebaseNotification } from '@capacitor-firebase/messaging';
import { locator } from '../../di/service_locator';
import { CrashReportingService } from './crash_reporting_service';
import { fromCapacitorState, type PermissionStatus } from './permissions';
import { isNativePlatform } from './platform';
import { exposeTestHook, readTestSeed } from './test_hooks';

/** A push message: the optional notification part and the data map (texts, as sent). */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** What a tap on a shown local notification does with the payload it was shown with. */
export type LocalNotificationTapHandler = (payload: string) => void;

/** The push permission, the device's token and its topics, as both the client and the platform have them. */
export interface PushRegistration {
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The device's push token; none when the platform has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The messaging client the push handling works with: permission, token, topics and the message streams. */
export interface PushMessaging extends PushRegistration {
  /** Messages that arrive while the app is in the foreground; gives the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to bring the app back from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message that started the app, handed out once; none when the app was not started by one. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The one Android channel of the app. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 5;
  vibration: boolean;
  lights: boolean;
}

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.corvane.mobile.banking.urgent',
  // A fixed text: the system shows it in the app's notification settings.
  name: 'Corvane Notifications',
  importance: 5,
  vibration: true,
  lights: false,
};

export const NOTIFICATION_ICON = 'notification_icon';
export const NOTIFICATION_ACCENT = '#C4A364';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
}

/** What the platform offers: Firebase messaging and local notifications. */
export interface NotificationsBackend extends PushRegistration {
  /** Starts the push streams; `opened` says whether the tapped message is the one that started the app. */
  listenToPush(handlers: {
    received: PushListener;
    opened: (message: PushMessage, startedApp: boolean) => void;
  }): Promise<void>;
  /** Prepares local notifications with their tap callback (the payload of the tapped one). */
  initLocal(onTap: (payload: string | undefined) => void): Promise<void>;
  listChannelIds(): Promise<string[]>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes every notification of the app's out of the tray. */
  removeAllShown(): Promise<void>;
}

// The package's own entry brings a web implementation built on the Firebase JS SDK, which the
// app does not carry; the browser has our stand-in, so only the native plugin is registered.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function toMessage(notification: FirebaseNotification): PushMessage {
  const data = notification.data;
  return {
    title: notification.title,
    body: notification.body,
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {},
  };
}

function nativeBackend(): NotificationsBackend {
  let isActive = true;
  let wasInBackground = false;
  return {
    checkPermission: async () => fromCapacitorState((await FirebaseMessaging.checkPermissions()).receive),
    requestPermission: async () => fromCapacitorState((await FirebaseMessaging.requestPermissions()).receive),
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    deleteToken: () => FirebaseMessaging.deleteToken(),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    async listenToPush({ received, opened }) {
      await App.addListener('appStateChange', (state) => {
        isActive = state.isActive;
        if (!state.isActive) wasInBackground = true;
      });
      // Android also hands data-only messages to this listener while the app is in the
      // background; the app takes only those it receives in the foreground.
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        if (isActive) received(toMessage(notification));
      });
      // The tap that launched the app is kept for us until we listen; one that comes before
      // the app ever went to the background can only be that one.
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        opened(toMessage(notification), !wasInBackground),
      );
    },
    async initLocal(onTap) {
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    listChannelIds: async () => (await LocalNotifications.listChannels()).channels.map((channel) => channel.id),
    createChannel: (channel) => LocalNotifications.createChannel({ ...channel }),
    async show({ id, title, body, channelId, payload }) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            largeBody: body,
            channelId,
            smallIcon: NOTIFICATION_ICON,
            iconColor: NOTIFICATION_ACCENT,
            extra: { payload },
          },
        ],
      });
    },
    async removeAllShown() {
      await Promise.all([
        LocalNotifications.removeAllDeliveredNotifications(),
        FirebaseMessaging.removeAllDeliveredNotifications(),
      ]);
    },
  };
}

interface PushSeed {
  permission?: PermissionStatus;
  /** The answer to a permission request; the same as `permission` when not given. */
  permissionAfterRequest?: PermissionStatus;
  token?: string | null;
  /** A message that started the app. */
  initialMessage?: PushMessage;
}

/**
 * The browser stand-in: a device without a push token unless a test gives one, topics and
 * shown notifications kept in memory, and messages delivered by tests.
 */
export class BrowserNotifications implements NotificationsBackend {
  permission: PermissionStatus;
  permissionAfterRequest: PermissionStatus;
  token: string | null;
  readonly topics = new Set<string>();
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  tokenDeletions = 0;
  private handlers: Parameters<NotificationsBackend['listenToPush']>[0] | null = null;
  private onTap: ((payload: string | undefined) => void) | null = null;
  private readonly pendingStart: PushMessage | null;

  constructor(seed: PushSeed = {}) {
    this.permission = seed.permission ?? 'granted';
    this.permissionAfterRequest = seed.permissionAfterRequest ?? this.permission;
    this.token = seed.token ?? null;
    this.pendingStart = seed.initialMessage ?? null;
  }

  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getToken() {
    return this.token;
  }

  async deleteToken() {
    this.tokenDeletions += 1;
  }

  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
  }

  async listenToPush(handlers: Parameters<NotificationsBackend['listenToPush']>[0]) {
    this.handlers = handlers;
    if (this.pendingStart) handlers.opened(this.pendingStart, true);
  }

  async initLocal(onTap: (payload: string | undefined) => void) {
    this.onTap = onTap;
  }

  async listChannelIds() {
    return this.channels.map((channel) => channel.id);
  }

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }

  async removeAllShown() {
    this.shown.length = 0;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.handlers?.received(message);
  }

  /** The user opens the app from a message while it runs in the background. */
  open(message: PushMessage): void {
    this.handlers?.opened(message, false);
  }

  /** The app was started from a message. */
  start(message: PushMessage): void {
    this.handlers?.opened(message, true);
  }

  /** What a test reads back through the hook. */
  toJSON() {
    const { permission, token, shown, channels, tokenDeletions } = this;
    return { permission, token, topics: [...this.topics].sort(), shown, channels, tokenDeletions };
  }

  /** A tap on a shown local notification, by id; the last one shown without an id. */
  tap(id?: number): void {
    const notification = id === undefined ? this.shown.at(-1) : this.shown.find((n) => n.id === id);
    this.onTap?.(notification?.payload);
  }
}

function recordError(error: unknown): void {
  if (locator.isRegistered(CrashReportingService)) void locator.get(CrashReportingService).recordError(error);
}

/** A random id of a local notification, 0 to 9999. */
export function randomNotificationId(): number {
  return Math.floor(Math.random() * 10_000);
}

/**
 * Push messages and local notifications on the app's one channel. It owns the message
 * streams from start-up, so that the message that started the app is kept until the main
 * page asks for it.
 */
export class NotificationsService {
  /** The local-notifications client, once the set-up has finished. */
  _notificationsPlugin: NotificationsBackend | null = null;
  readonly messaging: PushMessaging;
  private readonly foreground = new Set<PushListener>();
  private readonly openedApp = new Set<PushListener>();
  private initialMessage: PushMessage | null = null;
  private pushListening: Promise<void> | null = null;
  private localReady: Promise<void> | null = null;
  private tapHandler: LocalNotificationTapHandler | null = null;
  // A tap that came before anybody handled taps (the one that started the app).
  private pendingTap: string | null = null;

  constructor(
    private readonly backend: NotificationsBackend = isNativePlatform()
      ? nativeBackend()
      : new BrowserNotifications(readTestSeed<PushSeed>('push')),
  ) {
    if (backend instanceof BrowserNotifications) exposeTestHook('push', backend);
    this.messaging = this.createMessaging();
  }

  /** Starts the push streams and prepares the channel; start-up does not wait for it. */
  setup(): Promise<void> {
    return Promise.all([this.listenToPush(), this.prepareLocal()]).then(() => undefined);
  }

  /** Shows one local notification on the channel; waits for the set-up when it is still running. */
  async showNotification(title: string, body: string, id: number, payload: string): Promise<void> {
    await this.prepareLocal();
    await this._notificationsPlugin?.show({ id, title, body, channelId: NOTIFICATION_CHANNEL.id, payload });
  }

  /**
   * The end of a session: the tray is emptied, and a message or tap that waits to be routed
   * (it was the previous customer's) is dropped. A failure is recorded, never shown.
   */
  async clearShownNotifications(): Promise<void> {
    this.initialMessage = null;
    this.pendingTap = null;
    try {
      await this.backend.removeAllShown();
    } catch (error) {
      recordError(error);
    }
  }

  private listenToPush(): Promise<void> {
    this.pushListening ??= this.backend.listenToPush({
      received: (message) => this.foreground.forEach((listener) => listener(message)),
      opened: (message, startedApp) => {
        if (!startedApp) this.openedApp.forEach((listener) => listener(message));
        else this.initialMessage ??= message;
      },
    });
    return this.pushListening;
  }

  private prepareLocal(): Promise<void> {
    this.localReady ??= (async () => {
      await this.backend.initLocal((payload) => this.handleLocalTap(payload));
      const channels = await this.backend.listChannelIds();
      if (!channels.includes(NOTIFICATION_CHANNEL.id)) await this.backend.createChannel(NOTIFICATION_CHANNEL);
      this._notificationsPlugin = this.backend;
    })();
    return this.localReady;
  }

  /** Who routes a tapped local notification; a tap that came earlier is handed over at once. */
  onLocalNotificationTap(handler: LocalNotificationTapHandler): void {
    this.tapHandler = handler;
    const pending = this.pendingTap;
    this.pendingTap = null;
    if (pending !== null) this.deliverTap(pending);
  }

  private deliverTap(payload: string): void {
    if (!this.tapHandler) {
      this.pendingTap = payload;
      return;
    }
    try {
      this.tapHandler(payload);
    } catch (error) {
      recordError(error);
    }
  }

  private handleLocalTap(payload: string | undefined): void {
    if (payload) this.deliverTap(payload);
  }

  private createMessaging(): PushMessaging {
    const backend = this.backend;
    const listen = (set: Set<PushListener>, listener: PushListener) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
    return {
      checkPermission: () => backend.checkPermission(),
      requestPermission: () => backend.requestPermission(),
      getToken: () => backend.getToken(),
      deleteToken: () => backend.deleteToken(),
      subscribeToTopic: (topic) => backend.subscribeToTopic(topic),
      unsubscribeFromTopic: (topic) => backend.unsubscribeFromTopic(topic),
      onMessage: (listener) => listen(this.foreground, listener),
      onMessageOpenedApp: (listener) => listen(this.openedApp, listener),
      getInitialMessage: async () => {
        await this.listenToPush();
        const message = this.initialMessage;
        this.initialMessage = null;
        return message;
      },
    };
  }
}
