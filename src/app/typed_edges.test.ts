import type { PageIndex } from '../core/constants/app_pages';
import { i18n, t } from '../core/i18n';
import { AnalyticsManager } from '../managers/analytics_manager';
import { installTestPlatform } from '../platform/testing';

// Every marked line must be a type error: `npm run typecheck` fails as soon as one compiles.
function untypedCalls(): unknown[] {
  return [
    // @ts-expect-error a key the translation table lacks
    t('NoSuchKey'),
    // @ts-expect-error the screens' lookup (react-i18next's `t`) is typed by the same table
    i18n.t('NoSuchKey'),
    // @ts-expect-error an event the catalogue lacks
    AnalyticsManager.sendAnalyticsEvent('no_such_event'),
    // @ts-expect-error a catalogued event with parameters it does not take
    AnalyticsManager.sendAnalyticsEvent('compass_style_select', { index: 4 }),
    // @ts-expect-error a catalogued event without its parameters
    AnalyticsManager.sendAnalyticsEvent('live_content_view'),
    // @ts-expect-error an event without parameters given some
    AnalyticsManager.sendAnalyticsEvent('qibla_found', { style: 1 }),
    // @ts-expect-error a page the home shell does not have
    4 satisfies PageIndex,
  ];
}

test('the typed calls still reach the services, and a name from the remote configuration goes through as given', async () => {
  const p = installTestPlatform();
  expect(typeof untypedCalls).toBe('function');
  expect(t('FlyingMenuMap')).toBe('Map');
  await AnalyticsManager.sendAnalyticsEvent('compass_style_select', { style: 4 });
  await AnalyticsManager.sendRemoteEvent('explore_now');
  expect(p.analytics.events).toEqual([{ name: 'compass_style_select', params: { style: 4 } }, { name: 'explore_now' }]);
});
