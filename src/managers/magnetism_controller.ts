import { ChangeNotifier } from '../core/state';

/**
 * Magnetic interference monitor. This is the shell the rest of the app talks to;
 * sampling and the warning toast live with the compass work.
 */
export class MagnetismController extends ChangeNotifier {
  private static _instance: MagnetismController | null = null;

  static get instance(): MagnetismController {
    if (!MagnetismController._instance) MagnetismController._instance = new MagnetismController();
    return MagnetismController._instance;
  }

  static resetForTests(): void {
    MagnetismController._instance?.stop();
    MagnetismController._instance = null;
  }

  x: number | null = null;
  y: number | null = null;
  z: number | null = null;
  magnetismTimer: ReturnType<typeof setInterval> | null = null;
  isRunning = false;
  mgIndex = 0;
  isPaused = false;
  pageIndex = 0;

  async startMagnetometer(): Promise<void> {
    this.isRunning = true;
    this.isPaused = false;
  }

  pause(): void {
    this.cancelTimer();
    this.isPaused = true;
  }

  /** Cancels the timer without touching the flags (app detached). */
  cancelTimer(): void {
    if (this.magnetismTimer) clearInterval(this.magnetismTimer);
    this.magnetismTimer = null;
  }

  stop(): void {
    this.cancelTimer();
    this.isRunning = false;
    this.isPaused = false;
    this.mgIndex = 0;
  }
}
