import { t } from '../../core/i18n';
import type { StoredValue } from '../../core/stored_value';

// The stories shown when no remote document is at hand, with the streams' YouTube pictures,
// titled in the language shown when they are read.
// A live stream gets a new id when its broadcast restarts: the remote document carries the current ones.
function defaultStories() {
  return {
    stories: [
      { title: t('LiveStoryMecca'), image: 'https://i.ytimg.com/vi/-VsnhrnIAko/hqdefault_live.jpg', url: 'https://www.youtube.com/watch?v=-VsnhrnIAko' },
      { title: t('LiveStoryMedina'), image: 'https://i.ytimg.com/vi/4Ar8JHRCdSE/hqdefault_live.jpg', url: 'https://www.youtube.com/watch?v=4Ar8JHRCdSE' },
      { title: t('LiveStoryMedinaSecond'), image: 'https://i.ytimg.com/vi/TpT8b9_VZ5s/hqdefault_live.jpg', url: 'https://www.youtube.com/watch?v=TpT8b9_VZ5s' },
    ],
  };
}

const DEFAULT_BANNER = {
  image_link: 'https://vantora.app/banner/zolva.png',
  target_link: 'https://vantora.app/zolva/',
  visibility: false,
  event_key: 'explore_now',
};

/** Built-in defaults, the typed key lists and the tier-3 country group of the remote configuration. */
export class FirestoreConstants {
  static readonly collection = 'remote_data_secondary';

  /** Built anew on each use, so no reader can change the defaults. */
  static get defaultValues(): { [key: string]: StoredValue } {
    return {
      calibrate_device_screen: false,
      live_kaaba_status: true,
      faq_link: 'https://vantora.app/faq/',
      feedback_mail: 'support@vantora.app',
      force_upgrade_versions: '{"versions":["2.0.0","2.0.1","3.0.0"]}',
      live_kaaba_stories: JSON.stringify(defaultStories()),
      live_kaaba_stories_number: 3,
      nearby_mosques_link: 'https://api.vantora.app/mosques/nearby?',
      privacy_link: 'https://vantora.app/privacy-terms.html',
      banner_card: JSON.stringify(DEFAULT_BANNER),
    };
  }

  static readonly firestoreIntVariables: readonly string[] = ['live_kaaba_stories_number'];

  static readonly firestoreBoolVariables: readonly string[] = ['live_kaaba_status'];

  static readonly firestoreStringVariables: readonly string[] = [
    'faq_link',
    'feedback_mail',
    'force_upgrade_versions',
    'live_kaaba_stories',
    'nearby_mosques_link',
    'privacy_link',
    'banner_card',
  ];

  static readonly tier3CountryCodes: readonly string[] = [
    'YE', 'EG', 'AF', 'AL', 'DZ', 'AG', 'AZ', 'BH', 'BD', 'BA', 'BG', 'BF', 'CM', 'CG', 'CD',
    'DJ', 'DM', 'ET', 'GM', 'GH', 'GW', 'GN', 'IN', 'IQ', 'JM', 'JO', 'KZ', 'KE', 'LB', 'LY',
    'MG', 'ML', 'MA', 'NG', 'OM', 'PK', 'PH', 'SO', 'ZA', 'SS', 'TJ', 'UG', 'UZ',
  ];
}
