/**
 * Every analytics event the app sends, with its parameters (`undefined`: none).
 * Sending a name that is not here, or other parameters, does not compile.
 */
export interface AnalyticsEventCatalogue {
  // home shell
  session_start: undefined;
  session_end: { session_duration_seconds: number };
  screen_view_map: undefined;
  screen_view_compass: undefined;
  screen_view_live: undefined;
  screen_view_settings: undefined;
  // start-up, splash and onboarding
  app_open_count: { open_count: number };
  screen_view_splash: undefined;
  on_splash_init: undefined;
  screen_view_locate_me: undefined;
  screen_view_location_rationale: undefined;
  location_rationale_settings_tap: undefined;
  location_continue: undefined;
  quick_action_locate_me: undefined;
  location_permission_grant: { permission_type: 'always' | 'while_in_use' };
  location_permission_denied: undefined;
  // compass
  screen_view_calibration: undefined;
  qibla_found: undefined;
  compass_style_select: { style: number };
  compass_calibration_complete: undefined;
  // map and mosques
  manual_location_set: undefined;
  map_long_press_location: undefined;
  // choosing a location by hand
  city_search_open: undefined;
  city_search_select: undefined;
  map_view_change_icon: undefined;
  zoom_out_circle: undefined;
  kabaa_icon_line: undefined;
  kabaa_icon_map: undefined;
  mosque_tap: undefined;
  marker: undefined;
  open_with_map: undefined;
  marker_style_select: { style: number };
  // live page
  live_content_view: { content_type: string };
  live_content_exit: undefined;
  live_view_duration: { duration_seconds: number; content_type: string };
  live_content_switch: { content_type: string };
  // settings
  settings_location_marker: undefined;
  settings_vibration_true: undefined;
  settings_vibration_false: undefined;
  feedback: undefined;
  rate_us: undefined;
  faq: undefined;
  privacyterms: undefined;
  // push notifications
  notification_open: { notification_type: string };
  notification_click: { notification_type: string };
}

export type AnalyticsEventName = keyof AnalyticsEventCatalogue;

/** The parameter argument an event takes: none, or exactly its parameters. */
export type AnalyticsEventParams<N extends AnalyticsEventName> = AnalyticsEventCatalogue[N] extends undefined
  ? []
  : [params: AnalyticsEventCatalogue[N]];

/** Sends one catalogued event; what code below the managers is handed. */
export type AnalyticsSender = <N extends AnalyticsEventName>(name: N, ...params: AnalyticsEventParams<N>) => Promise<void>;
