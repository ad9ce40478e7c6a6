import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import { isRTL } from '../../platform/layoutDirection';
import { PATIENT_ID, type ChatMessage } from '../types';
import { textDirectionStyle } from './rules';

export const AVATAR_SIZE = 36;

/** The light grey of bot bubbles and the typing bubble. */
export const BOT_GREY = '#F0F0F0';

/** The application logo in a circle beside a bot's bubble. */
export function LogoAvatar() {
  return (
    <View style={styles.avatar}>
      <Images.logo width={AVATAR_SIZE} height={AVATAR_SIZE} />
    </View>
  );
}

/**
 * One message: the patient's in brand red on the reading end side, a bot's in light grey on the
 * start side, with the logo when its author has one. Texts are drawn as they are, never as markup.
 */
export function Bubble({ message, testID }: { message: ChatMessage; testID?: string }) {
  const mine = message.user._id === PATIENT_ID;
  const text = typeof message.text === 'string' ? message.text : '';
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowBot]} testID={testID}>
      {!mine ? (
        message.user.avatar === 'logo' ? (
          <LogoAvatar />
        ) : (
          <View style={styles.noAvatar} />
        )
      ) : null}
      {text !== '' ? (
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleBot]}>
          <Text
            style={[
              styles.text,
              mine ? styles.textMine : styles.textBot,
              textDirectionStyle(text, isRTL()),
            ]}
            testID={testID ? `${testID}-text` : undefined}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, marginVertical: 3 },
  rowMine: { justifyContent: 'flex-end' },
  rowBot: { justifyContent: 'flex-start' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    marginEnd: 6,
  },
  noAvatar: { width: AVATAR_SIZE, marginEnd: 6 },
  bubble: { maxWidth: '78%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { backgroundColor: Colors.brandRed },
  bubbleBot: { backgroundColor: BOT_GREY },
  text: { fontSize: 16, lineHeight: 21 },
  textMine: { color: Colors.brandWhite },
  textBot: { color: Colors.brandBlack },
});
