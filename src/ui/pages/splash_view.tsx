import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/state';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { SplashManager } from '../../managers/splash_manager';
import { NavigationService } from '../../routing/navigation_service';
import { CacheHelper } from '../../utils/cache_helper';
import { AnimatedSplashIcon } from '../atoms/animated_splash_icon';
import { useThemeColors } from '../theme';
import { preloadHomePage } from './home_page_loader';

/** First route of every run: shows the icon and runs the start decision after the first frame. */
export function SplashView() {
  const colors = useThemeColors();
  const splashManager = useProvider(SplashManager);
  const navigation = useProvider(NavigationService);
  const cache = useProvider(CacheHelper);

  useEffect(() => {
    AnalyticsManager.sendAnalyticsEvent('screen_view_splash');
    // A returning user is on the way to the home shell: its code comes while the splash shows.
    if (!cache.isFirstOpen()) preloadHomePage();
    splashManager.init(navigation.context);
  }, [splashManager, navigation, cache]);

  return (
    <View testID="splash-view" style={[styles.page, { backgroundColor: colors.splashBackGroundColor }]}>
      <AnimatedSplashIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
