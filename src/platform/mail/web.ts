import { mailtoUrl } from './mailto';
import type { MailComposerPort } from './types';

// The browser hands a mailto: address to the user's mail app without leaving the page.
export function createMailComposer(): MailComposerPort {
  return {
    async compose(mail) {
      window.location.href = mailtoUrl(mail);
    },
  };
}
