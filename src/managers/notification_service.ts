import { shared } from '../core/state';

/** Push notifications. Messaging is not set up in this build yet, so start-up logs its failure. */
export class NotificationService {
  /** The run's notification service, as start-up built it. */
  static get instance(): NotificationService {
    return shared(NotificationService);
  }

  async init(): Promise<void> {
    throw new Error('push messaging is not available in this build');
  }
}
