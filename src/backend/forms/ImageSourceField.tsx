import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useField } from '.';
import { FieldMessage } from '../../core/controls/FieldMessage';
import { fieldTestId } from '../../core/controls/fieldIds';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { showAlert } from '../../platform/alerts';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { isRTL } from '../../platform/layoutDirection';

export interface ImageSourceFieldProps {
  name: string;
  /** The field's label: on the button, as the picker's title and in the screen-reader names. */
  placeholder: string;
  /** The button's test id; the picture adds `-picture`, the message `-message`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The field keeps a picked picture as base64 text; anything else (nothing, `{}`) is no picture. */
export const pictureOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A picture from the camera or the library, kept in the form as base64 JPEG data. */
export function ImageSourceField({
  name,
  placeholder,
  testID = fieldTestId(name),
  style,
}: ImageSourceFieldProps) {
  const { value, onChange, onBlur, message } = useField(name);
  const picture = pictureOf(value);

  // A pick may end after the dialog holding the field has closed; its answer is then dropped.
  const mounted = useRef(true);
  const picking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const data = await pickImage(source, { title: placeholder });
      if (data !== undefined && mounted.current) {
        onChange(data);
        onBlur();
      }
    } finally {
      picking.current = false;
    }
  };

  const chooseSource = () =>
    showAlert(
      t('Please select the prefared image source'),
      undefined,
      [
        { text: t('Camera'), onPress: () => void pick('camera') },
        { text: t('Library'), onPress: () => void pick('library') },
      ],
      { cancelable: true },
    );

  return (
    <View style={style}>
      {picture ? (
        <Pressable
          testID={`${testID}-picture`}
          accessibilityRole="button"
          accessibilityLabel={`${t('Remove picture')}: ${placeholder}`}
          onPress={() => onChange({})}
          style={styles.pictureFrame}
        >
          <Image source={{ uri: `data:image/jpeg;base64,${picture}` }} style={styles.picture} />
        </Pressable>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          onPress={chooseSource}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label} numberOfLines={2}>
            {placeholder}
          </Text>
          <Ionicons
            testID={`${testID}-chevron`}
            name={isRTL() ? 'chevron-back' : 'chevron-forward'}
            size={20}
            color={Colors.brandWhite}
            accessible={false}
            aria-hidden
          />
        </Pressable>
      )}
      <FieldMessage message={message} testID={`${testID}-message`} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.brandGold,
  },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1, color: Colors.brandWhite, fontSize: 16, fontWeight: 'bold' },
  pictureFrame: { alignSelf: 'center' },
  picture: { width: 80, height: 80, borderRadius: 6 },
});
