import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useTheme } from '../theme';

/** A dialog that holds only a spinner; taps outside and the back key do not close it. */
export function WaitingDialog() {
  const { theme } = useTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View testID="waiting-dialog" style={styles.barrier}>
        <View style={[styles.box, { backgroundColor: theme.surface }]}>
          {/* The small indicator is 20 across: the iOS spinner of radius 10. */}
          <ActivityIndicator testID="waiting-indicator" size="small" color={theme.dark ? ColorConstants.white : ColorConstants.grey} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { padding: 24, borderRadius: 14 },
});
