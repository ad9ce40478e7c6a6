import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

interface BackProps {
  tintColor?: string;
  canGoBack?: boolean;
  label?: string;
  href?: string;
}

function BackButton({ tintColor, canGoBack, label, href }: BackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      onPress={navigation.goBack}
      style={target}
    />
  );
}

// The browser's header draws the arrow in a 30-pixel box: grown to a finger's width around it.
const target = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const backButtonOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => <BackButton {...props} />,
};
