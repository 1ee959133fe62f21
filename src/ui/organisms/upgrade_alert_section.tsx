import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { platform } from '../../platform';
import { InAppUpdate } from '../../utils/in_app_update';
import { SettingsUtil } from '../../utils/settings_util';

const ASK_AGAIN_MS = 5000;

/** The store-upgrade prompt's own texts. */
export const UPGRADE_TEXTS = {
  title: 'Update App?',
  message: (appName: string) => `A new version of ${appName} is available!`,
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  update: 'UPDATE NOW',
};

function UpgradeDialog({ onUpdate }: { onUpdate: () => void }) {
  const { width, w, sp } = useScale();
  const appName = platform().settings.appName;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View testID="upgrade-alert" style={styles.veil}>
        <View style={[styles.dialog, { width: width * 0.85, padding: w(48), borderRadius: w(8), gap: w(24) }]}>
          <Text style={[styles.title, { fontSize: sp(40) }]}>{UPGRADE_TEXTS.title}</Text>
          <Text style={{ fontSize: sp(30) }}>{UPGRADE_TEXTS.message(appName)}</Text>
          <Text style={{ fontSize: sp(30) }}>{UPGRADE_TEXTS.prompt}</Text>
          <Pressable testID="upgrade-now" accessibilityRole="button" onPress={onUpdate} style={styles.action}>
            <Text style={[styles.actionText, { fontSize: sp(30) }]}>{UPGRADE_TEXTS.update}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Wraps the home shell in the store-upgrade prompt while the installed version is listed as outdated. */
export function UpgradeAlertSection({ children }: { children: ReactNode }) {
  const mustUpgrade = useProvider(InAppUpdate).mustUpgrade;
  const [shown, setShown] = useState(true);

  useEffect(() => {
    if (shown || !mustUpgrade) return;
    const timer = setTimeout(() => setShown(true), ASK_AGAIN_MS);
    return () => clearTimeout(timer);
  }, [shown, mustUpgrade]);

  if (!mustUpgrade) return <>{children}</>;
  return (
    <View style={styles.fill}>
      {children}
      {shown ? (
        <UpgradeDialog
          onUpdate={() => {
            setShown(false);
            void SettingsUtil.openStoreListing();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF' },
  title: { fontWeight: '600', color: '#000000' },
  action: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { color: '#4E9F75', fontWeight: '600' },
});
