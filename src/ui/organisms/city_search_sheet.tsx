/*
 * Draws the full-screen city search as a view of CitySearchManager, which holds the open flag, the
 * query, the loading state and the results. Typing calls setQuery, and the watched manager brings
 * the new query and results back into the input and the list. A tap on a result goes to choose,
 * and the close button to close. The sheet keeps no state of its own, so whatever must outlast a
 * closing belongs in the manager.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MIN_TAP_TARGET, TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { CitySearchManager } from '../../managers/city_search_manager';
import { formatCoordinates, type CityMatch } from '../../utils/city_search';
import { useAppTheme, useThemeColors } from '../theme';

/**
 * Builds the second line of a result, from the narrower place to the wider. The region goes in
 * front of the country when there is one, and coordinates are added at the end only for ambiguous
 * matches, to tell apart places that otherwise read the same. A city with region Bavaria in
 * Germany gives "Bavaria · Germany", and if ambiguous, its coordinates follow after another dot.
 */
function placeLine(match: CityMatch): string {
  const { city, countryName, ambiguous } = match;
  const parts = [countryName];
  if (city.admin) parts.unshift(city.admin);
  if (ambiguous) parts.push(formatCoordinates(city));
  return parts.join(' · ');
}

/** The city search over the whole app while it is open: type-ahead over the offline city list. */
export function CitySearchSheet() {
  const search = useWatchProvider(CitySearchManager);
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const theme = useAppTheme();
  const { accentTextColor: accent, secondaryTextColor: quiet } = useThemeColors();
  // Comes after all the hooks, so their order holds whether open or closed. Rendering nothing also
  // unmounts the input, and so autoFocus takes effect anew at each opening.
  if (!search.isOpen) return null;
  // The order of the cases matters. Idle counts as loading, so the message is there before the
  // list has begun to load, and a failure is reported ahead of any remark about results. "Empty"
  // needs a query with something other than spaces: typing two spaces shows no message, while a
  // word without matches does.
  const status =
    search.state === 'loading' || search.state === 'idle'
      ? t('CitySearchLoading')
      : search.state === 'failed'
        ? t('CitySearchFailed')
        : search.query.trim() !== '' && search.results.length === 0
          ? t('CitySearchEmpty')
          : null;
  // The modal flags keep screen readers inside the sheet, since it is a plain view laid over the
  // app and not a native Modal. In the list, keyboardShouldPersistTaps lets the first tap on a
  // result choose it while the keyboard is up, instead of only dismissing the keyboard. The index
  // in each key keeps keys unique even for entries with the same name and coordinates.
  return (
    <View
      testID="city-search"
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      accessibilityLabel={t('CitySearchChoose')}
      style={[StyleSheet.absoluteFill, styles.sheet, { backgroundColor: theme.pageBackground, padding: w(40) }]}>
      <View style={[styles.header, { gap: w(24), marginBottom: w(24) }]}>
        <TextInput
          testID="city-search-input"
          autoFocus
          autoCorrect={false}
          autoCapitalize="words"
          value={search.query}
          onChangeText={(text) => search.setQuery(text)}
          placeholder={t('CitySearchPlaceholder')}
          placeholderTextColor={quiet}
          accessibilityLabel={t('CitySearchPlaceholder')}
          style={[styles.input, { color: theme.textColor, borderColor: theme.titleSmallColor, fontSize: sp(34), borderRadius: w(20), padding: w(20) }]}
        />
        <Pressable testID="city-search-close" accessibilityRole="button" onPress={() => search.close()} style={[TAP_TARGET_STYLE, { padding: w(16) }]}>
          <Text style={[styles.close, { color: accent, fontSize: sp(30) }]}>{t('CitySearchClose')}</Text>
        </Pressable>
      </View>
      {status !== null && <Text accessibilityLiveRegion="polite" style={[styles.status, { color: theme.textColor, fontSize: sp(30), marginTop: w(24) }]}>{status}</Text>}
      <FlatList
        data={search.results}
        keyboardShouldPersistTaps="handled"
        // About one screen of rows at first: the first results show on the frame after the keystroke.
        initialNumToRender={8}
        keyExtractor={(m, i) => `${i}|${m.city.name}|${m.city.latitude}|${m.city.longitude}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`city-search-result-${index}`}
            accessibilityRole="button"
            onPress={() => search.choose(item)}
            style={[styles.row, { paddingVertical: w(22), borderBottomColor: theme.titleSmallColor }]}
          >
            <Text style={[styles.name, { color: theme.textColor, fontSize: sp(34) }]}>{item.name}</Text>
            <Text style={{ color: quiet, fontSize: sp(26) }}>{placeLine(item)}</Text>
          </Pressable>
        )}
      />
      <Text testID="city-search-credit" style={[styles.status, { color: quiet, fontSize: sp(22), marginTop: w(12) }]}>
        {t('CitySearchCredit')}
      </Text>
    </View>
  );
}

/**
 * zIndex orders the sheet above its siblings; elevation is set too because Android also draws by
 * elevation, and a raised view could otherwise show through.
 */
const styles = StyleSheet.create({
  sheet: { zIndex: 200, elevation: 200 },
  header: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, minHeight: MIN_TAP_TARGET },
  close: { fontWeight: '600' },
  status: { textAlign: 'center' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontWeight: '500' },
});
