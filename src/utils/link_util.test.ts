/*
 * Checks which addresses pass the link filter and what happens around handing one to the platform.
 * The table exercises the pure check alone, while the later tests run the whole opening path
 * against a fake port passed as the second argument. Log lines are read back from the shared
 * logger, so its contents are part of the expected result.
 */
import { logger } from '../core/log';
import { FakeLinks } from '../platform/testing';
import { isSafeExternalLink, LinkUtil } from './link_util';

// One test compares the entire log, so lines left by an earlier test would make it fail.
beforeEach(() => logger.clear());

test.each([
  ['https://vantora.app/faq/', true],
  ['http://example.org/page?x=1', true],
  ['HTTPS://EXAMPLE.ORG', true],
  ['mailto:support@vantora.app', true],
  ['market://details?id=com.vantora.zolva', true],
  ['itms-apps://apps.apple.com/app/id123', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['vbscript:msgbox', false],
  ['//evil.example/path', false],
  ['/relative/path', false],
  ['https:', false],
  ['https:///no-host', false],
  ['mailto:', false],
  ['', false],
])('%s → %s', (url, safe) => {
  expect(isSafeExternalLink(url)).toBe(safe);
});

test('a safe link is handed to the platform and logged', async () => {
  const links = new FakeLinks();
  await expect(LinkUtil.openExternalLink('https://vantora.app/zolva/', links)).resolves.toBe(true);
  expect(links.opened).toEqual(['https://vantora.app/zolva/']);
  expect(logger.lines()).toContain('[Links] Opening https://vantora.app/zolva/');
});

test('an unsafe link never reaches the platform and is logged', async () => {
  const links = new FakeLinks();
  await expect(LinkUtil.openExternalLink('javascript:alert(document.cookie)', links)).resolves.toBe(false);
  expect(links.opened).toEqual([]);
  // Refusal returns before the "Opening" line is written, so this is the only entry. The link is
  // under 80 characters and is therefore quoted whole.
  expect(logger.lines()).toEqual(['[Links] Not opening a link with a disallowed scheme: "javascript:alert(document.cookie)"']);
});

test('a link no app takes, or a failing opener, gives false without throwing', async () => {
  const links = new FakeLinks();
  links.canOpen = () => false;
  await expect(LinkUtil.openExternalLink('market://details?id=x', links)).resolves.toBe(false);
  expect(logger.lines()).toContain('[Links] No app can open market://details?id=x');
  // The replacement rejects instead of answering false, which takes the catch branch and its
  // different log text.
  links.openUrl = async () => {
    throw new Error('no activity');
  };
  await expect(LinkUtil.openExternalLink('https://example.org/', links)).resolves.toBe(false);
  expect(logger.lines()).toContain('[Links] Error opening a link: no activity');
});
