/*
 * Passes a mail to the phone's composer through expo-mail-composer.
 */
import * as MailComposer from 'expo-mail-composer';

import type { MailComposerPort } from './types';

export function createMailComposer(): MailComposerPort {
  return {
    async compose(mail) {
      // The spreads turn the readonly lists into fresh, mutable arrays; the composer's result is
      // dropped.
      await MailComposer.composeAsync({
        recipients: [...mail.recipients],
        ccRecipients: [...mail.ccRecipients],
        bccRecipients: [...mail.bccRecipients],
        subject: mail.subject,
        body: mail.body,
        isHtml: mail.isHtml,
      });
    },
  };
}
