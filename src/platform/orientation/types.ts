export interface OrientationLockPort {
  lockPortraitUp(): Promise<void>;
}
