import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/localisation';
import { isRTL } from '../../platform/layoutDirection';

interface BackProps {
  tintColor?: string;
  canGoBack?: boolean;
  onPress?: () => void;
}

// The navigator's own browser back button is named "<previous route>, back", and "Go back" in
// English whatever the language: ours says "Back" in the current one.
function HeaderBack({ tintColor, canGoBack, onPress }: BackProps) {
  if (!canGoBack || !onPress) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      testID="header-back"
      style={styles.button}
    >
      <Ionicons
        name="arrow-back"
        size={24}
        color={tintColor}
        // The arrow points where the previous screen slid away to.
        style={isRTL() ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

export function backButtonOptions(): NativeStackNavigationOptions {
  return {
    headerBackTitle: t('Back'),
    headerLeft: (props) => <HeaderBack {...(props as BackProps)} />,
  };
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  flipped: { transform: [{ scaleX: -1 }] },
});
