import type { Mail } from './types';

// RFC 6068: every field percent-encoded (spaces as %20, not "+"), line breaks as %0D%0A.
const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/** The mail as a mailto: address; empty fields are left out. */
export function mailtoUrl(mail: Mail): string {
  const fields: [string, string][] = [
    ['cc', mail.ccRecipients.join(',')],
    ['bcc', mail.bccRecipients.join(',')],
    ['subject', mail.subject],
    ['body', mail.body],
  ];
  const query = fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encode(value)}`)
    .join('&');
  const to = mail.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
