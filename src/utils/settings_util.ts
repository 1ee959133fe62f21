import type { AnalyticsSender } from '../core/constants/analytics_events';
import type { DialogController } from '../core/dialog_controller';
import { log, logError } from '../core/log';
import { platform } from '../platform';
import { isSafeExternalLink, LinkUtil } from './link_util';

/** Opens the system pages the app points the user to: its settings, the location settings, the store listing. */
export const SettingsUtil = {
  async openAppSettings(): Promise<boolean> {
    try {
      return await platform().settingsOpener.openAppSettings();
    } catch (error) {
      logError('[Settings] openAppSettings error: ', error);
      return false;
    }
  },

  async openLocationSettings(): Promise<boolean> {
    try {
      return await platform().location.openLocationSettings();
    } catch (error) {
      logError('[Settings] openLocationSettings error: ', error);
      return false;
    }
  },

  async openStoreListing(): Promise<void> {
    try {
      await platform().review.openStoreListing();
    } catch (error) {
      logError('[Settings] openStoreListing error: ', error);
    }
  },
};

export interface SettingsUtilsDeps {
  /** The remote values `feedback_mail`, `faq_link` and `privacy_link`. */
  readonly remoteConfig: { getString(key: string): string };
  /** The overlay the picker sheet and the waiting dialog open on. */
  readonly dialogs: DialogController;
  /** Handed in: helpers sit below the analytics manager. */
  readonly sendEvent: AnalyticsSender;
}

/** Three line breaks: room for the user's message. */
export const FEEDBACK_BODY = '\n\n\n';
const RATE_WAIT_SECONDS = 2;

/** The subject of the feedback e-mail: which version on which device. */
export function feedbackSubject(version: string, model: string): string {
  return 'Vantora Feedback ' + version + ' - Device: ' + model;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url) && isSafeExternalLink(url);

/** The actions of the settings page's rows. */
export class SettingsUtils {
  constructor(private readonly deps: SettingsUtilsDeps) {}

  /** Opens the location-marker picker. */
  showAvatar(): void {
    this.deps.dialogs.openSheet('avatarPicker');
    void this.deps.sendEvent('settings_location_marker');
  }

  /** Composes the feedback e-mail; a failing composer or device read is left to the error capture. */
  async launchURL(): Promise<void> {
    void this.deps.sendEvent('feedback');
    const p = platform();
    const model = p.deviceInfo.model() ?? 'unknown';
    const { version } = await p.deviceInfo.packageInfo();
    await p.mail.compose({
      recipients: [this.deps.remoteConfig.getString('feedback_mail')],
      ccRecipients: [],
      bccRecipients: [],
      subject: feedbackSubject(version, model),
      body: FEEDBACK_BODY,
      isHtml: false,
    });
  }

  /**
   * Opens a web page (the addresses come from remote values). Only http and https pass;
   * anything else is logged and not opened. A page no app can open fails with the same text.
   */
  async launchWeb(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      log('Could not launch ' + url);
      return false;
    }
    const opened = await LinkUtil.openExternalLink(url);
    if (!opened) throw new Error('Could not launch ' + url);
    return true;
  }

  launchFaq(): Promise<boolean> {
    void this.deps.sendEvent('faq');
    return this.launchWeb(this.deps.remoteConfig.getString('faq_link'));
  }

  launchPrivacy(): Promise<boolean> {
    void this.deps.sendEvent('privacyterms');
    return this.launchWeb(this.deps.remoteConfig.getString('privacy_link'));
  }

  /** Whether "Rate us" leads anywhere on this platform. */
  get canRate(): boolean {
    return platform().review.canRate?.() ?? true;
  }

  /** True when the in-app review was asked for, false when the store page opened instead. */
  async rateApp(): Promise<boolean> {
    void this.deps.sendEvent('rate_us');
    void this.cupertinoDialog(RATE_WAIT_SECONDS);
    const review = platform().review;
    if (await review.isAvailable()) {
      log('InAppReview Available');
      await review.requestReview();
      return true;
    }
    log('InAppReview not available, opening store listing');
    await this.launchStore();
    return false;
  }

  /** The app's page in the platform's store. */
  launchStore(): Promise<void> {
    return platform().review.openStoreListing();
  }

  /** A waiting dialog the user cannot dismiss; settles when it closes after `seconds`. */
  cupertinoDialog(seconds = 1): Promise<void> {
    return this.deps.dialogs.showWaiting(seconds);
  }
}
