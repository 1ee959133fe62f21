/*
 * Reports a replaced build when a test says so, and grants only the first reload request.
 */
import type { AppBuildPort } from '../app_build/types';

export class FakeAppBuild implements AppBuildPort {
  replaced = false;
  reloads = 0;
  private reloaded = false;

  async isReplaced(): Promise<boolean> {
    return this.replaced;
  }

  reloadIntoNewBuild(): boolean {
    // Later calls return false and leave `reloads` unchanged.
    if (this.reloaded) return false;
    this.reloaded = true;
    this.reloads++;
    return true;
  }
}
