/** Push notifications. Messaging is not set up in this build yet, so start-up logs its failure. */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = new NotificationService();
    return NotificationService._instance;
  }

  async init(): Promise<void> {
    throw new Error('push messaging is not available in this build');
  }
}
