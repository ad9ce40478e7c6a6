import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { WEB_URL } from '../config/country';
import { useStoredCountryCode } from '../config/useCountryCode';
import { Colors } from '../theme/colors';

/** A provider's portrait address: the country's web address + "/storage/" + the path. */
export function portraitUri(country: string | null, avatar: unknown): string | undefined {
  const base = country ? WEB_URL[country] : undefined;
  if (!base || typeof avatar !== 'string' || avatar === '') return undefined;
  return `${base}/storage/${avatar}`;
}

export interface PortraitProps {
  avatar: unknown;
  size: number;
  /** Slightly curved corners instead of a circle. */
  rounded?: boolean;
  testID?: string;
  /** Whose portrait it is: its text alternative is their name. */
  person?: { first_name?: unknown; last_name?: unknown } | null;
}

const namePart = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "first last", leaving out a missing or blank part. */
export function personName(person: PortraitProps['person']): string {
  return [person?.first_name, person?.last_name].map(namePart).filter(Boolean).join(' ');
}

/** A provider's portrait; a drawn figure stands in while there is no picture. */
export function Portrait({ avatar, size, rounded, testID, person }: PortraitProps) {
  const uri = portraitUri(useStoredCountryCode(), avatar);
  const shape = {
    width: size,
    height: size,
    borderRadius: rounded ? Math.round(size / 10) : size / 2,
  };
  const name = personName(person);
  return (
    <View
      style={[styles.frame, shape]}
      testID={testID}
      // One picture to a screen reader, the drawn stand-in too; unnamed, it is left out.
      accessible={name !== ''}
      accessibilityRole={name !== '' ? 'image' : undefined}
      accessibilityLabel={name !== '' ? name : undefined}
      aria-hidden={name === ''}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={shape}
          resizeMode="cover"
          testID={testID && `${testID}-image`}
        />
      ) : (
        <Ionicons
          name="person"
          size={Math.round(size * 0.6)}
          color={Colors.brandGrey}
          aria-hidden
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.frost,
  },
});
