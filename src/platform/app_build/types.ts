/** The build the app runs from, and whether the server still has it. */
export interface AppBuildPort {
  /**
   * True when the server no longer serves this build's files (a new build replaced it
   * while the page ran); false when it does, or when that cannot be told (offline).
   */
  isReplaced(): Promise<boolean>;
  /** Reloads into the build the server has now, once per replaced build; false when that was done already. */
  reloadIntoNewBuild(): boolean;
}
