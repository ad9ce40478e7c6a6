import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { isRTL } from '../../platform/layoutDirection';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Icon, label and value on one line; the value takes what room is left. */
export function InfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name={icon} size={18} color={Colors.brandGrey} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      {/* Latin values (dates, payment modes) would otherwise sit at the far side in Arabic. */}
      <Text style={[styles.value, isRTL() && styles.rtl]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.frost,
  },
  icon: { width: 26 },
  label: { width: 86, fontSize: 14, color: Colors.brandGrey },
  value: { flex: 1, fontSize: 14, color: Colors.brandBlack },
  rtl: { writingDirection: 'rtl' },
});
