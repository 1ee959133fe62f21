/**
 * Switches crash collection and records errors, each with a message.
 */
export interface CrashlyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, message: string): Promise<void>;
}
