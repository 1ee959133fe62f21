export interface OrientationLockPort {
  lockPortraitUp(): Promise<void>;
  /** Allows landscape left and right only (a full-screen video). */
  allowLandscape(): Promise<void>;
}
