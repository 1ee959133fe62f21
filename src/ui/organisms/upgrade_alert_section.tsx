import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useWatch, useWatchProvider } from '../../core/state';
import { InAppUpdate } from '../../utils/in_app_update';
import type { Upgrader } from '../../utils/upgrader';
import { useTheme } from '../theme';

/** The store-upgrade dialog in the Android style: no way past it but the update button. */
function UpgradeDialog({ upgrader }: { upgrader: Upgrader }) {
  const { t } = useTranslation();
  const { width, w, sp } = useScale();
  const notes = upgrader.listing?.releaseNotes ?? null;
  const { theme, colors } = useTheme();
  const strong = { color: theme.textColor };
  const body = { color: withOpacity(theme.textColor, 0.74) };
  return (
    // Back and taps outside do nothing: the dialog cannot be ignored or put off.
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View testID="upgrade-alert" accessibilityViewIsModal style={styles.veil}>
        <View role="alertdialog" aria-modal accessibilityLabel={t('UpgradeAlertTitle')} style={[styles.dialog, { backgroundColor: theme.surface, width: width * 0.85, padding: w(48), borderRadius: w(8), gap: w(24) }]}>
          <Text style={[styles.title, strong, { fontSize: sp(40) }]}>{t('UpgradeAlertTitle')}</Text>
          <Text style={[body, { fontSize: sp(30) }]}>
            {t('UpgradeAlertMessage', {
              appName: upgrader.appName,
              currentAppStoreVersion: upgrader.listing?.version ?? '',
              currentInstalledVersion: upgrader.installedVersion ?? '',
            })}
          </Text>
          {notes ? (
            <View testID="upgrade-release-notes" style={{ gap: w(8) }}>
              <Text style={[styles.notesTitle, strong, { fontSize: sp(30) }]}>{t('UpgradeAlertReleaseNotes')}</Text>
              <ScrollView style={{ maxHeight: w(360) }}>
                <Text style={[body, { fontSize: sp(28) }]}>{notes}</Text>
              </ScrollView>
            </View>
          ) : null}
          <Text style={[body, { fontSize: sp(30) }]}>{t('UpgradeAlertPrompt')}</Text>
          <Pressable testID="upgrade-now" accessibilityRole="button" onPress={() => void upgrader.update()} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.accentTextColor, fontSize: sp(30) }]}>{t('UpgradeAlertUpdateNow')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The home shell's wrapper: while the installed version is listed as outdated, the store's upgrade prompt sits over it. */
export function UpgradeAlertSection({ children }: { children: ReactNode }) {
  // Watched: the update check is not awaited at start-up and may finish after the shell is drawn.
  const inAppUpdate = useWatchProvider(InAppUpdate);
  const mustUpgrade = inAppUpdate.mustUpgrade;
  // The prompt asks the store and times its own re-asking; this wrapper only draws it.
  const [upgrader] = useState(() => inAppUpdate.createUpgrader());
  useWatch(upgrader);

  useEffect(() => {
    if (mustUpgrade) void upgrader.check();
  }, [mustUpgrade, upgrader]);
  useEffect(() => () => upgrader.dispose(), [upgrader]);

  if (!mustUpgrade) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      {upgrader.isDialogVisible ? <UpgradeDialog upgrader={upgrader} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { elevation: 24 },
  title: { fontWeight: '600' },
  notesTitle: { fontWeight: '600' },
  action: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontWeight: '600' },
});
