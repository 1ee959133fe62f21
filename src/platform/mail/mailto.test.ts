/*
 * Checks the exact text of the mailto address, then parses one back to see which fields a mail
 * program would find.
 */
import { mailtoUrl } from './mailto';

const mail = {
  recipients: ['support@vantora.app'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'Vantora Feedback 3.1.0 - Device: Pixel 8',
  body: '\n\n\n',
  isHtml: false,
};

test('encodes the subject with %20 and the body line breaks as CRLF, leaving out empty cc and bcc', () => {
  expect(mailtoUrl(mail)).toBe(
    'mailto:support@vantora.app?subject=Vantora%20Feedback%203.1.0%20-%20Device%3A%20Pixel%208&body=%0D%0A%0D%0A%0D%0A',
  );
});

test('a subject with & or ? cannot add fields of its own', () => {
  // Unescaped, the & would start a bcc field; the empty body drops out, so subject is the only
  // key.
  const url = new URL(mailtoUrl({ ...mail, subject: 'a&bcc=x@y.z?', body: '' }));
  expect([...url.searchParams.keys()]).toEqual(['subject']);
  expect(url.searchParams.get('subject')).toBe('a&bcc=x@y.z?');
});
