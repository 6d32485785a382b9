/** Push messages and local notifications on the app's one channel. */
export class NotificationsService {
  /** Prepares the channel and the message streams; start-up does not wait for it. */
  async setup(): Promise<void> {}
}
