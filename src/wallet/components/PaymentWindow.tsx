/*
 * Shows a top-up page in a modal and works out when that page is finished with. Each address the
 * page reports goes through `isPaymentDone`; the first match starts a timer, which later calls
 * `onDone` and then `onClose`. Leaving earlier goes through `cancel`, which stops that timer and
 * reports the payment itself if a match was already seen. Both paths share the `timer` and
 * `returned` refs, and the window stays visible until the parent passes a null `url`.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HEALTHPAY_CONFIGS } from '../../core/config/constants';
import { DirectionRoot } from '../../platform/layoutDirection';
import { WebPage, type WebPageNavigation } from '../../platform/webView';
import { hpPalette } from '../palette';
import { isPaymentDone } from '../rules';
import { DialogFocus } from '../../platform/focus';

/** How long the page that says the payment is done stays in view. */
export const CLOSE_AFTER_MS = 2000;

export interface PaymentWindowProps {
  /** The top-up page; no window without one. */
  url: string | null;
  /** The payment went through (or the page was left): read the balance again. */
  onDone(): void;
  onClose(): void;
}

/** The service's top-up page, full screen, in a private session (no stored cookies or history). */
export function PaymentWindow({ url, onDone, onClose }: PaymentWindowProps) {
  // A ref, not state: setting it draws nothing, and `cancel` and the effect's cleanup reach the
  // current handle from whichever render they belong to.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true once a finished address is seen, so further redirects can't start a second timer.
  const returned = useRef(false);
  const handlers = useRef({ onDone, onClose });
  // Runs after every render, having no dependency list. The timer fires `CLOSE_AFTER_MS` after it
  // was set, so it reads the callbacks from here and not the older ones its own render captured.
  useLayoutEffect(() => {
    handlers.current = { onDone, onClose };
  });

  // When `url` changes, the cleanup runs before the body: the old page's timer is dropped, then
  // the flag is reset. Otherwise a timer left from one page could close the next. Unmounting runs
  // the cleanup too.
  useEffect(() => {
    returned.current = false;
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [url]);

  const onNavigationChange = ({ url: now }: WebPageNavigation) => {
    if (!url || returned.current || !isPaymentDone(now, url, HEALTHPAY_CONFIGS.RETURN_DOMAIN)) {
      return;
    }
    returned.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      handlers.current.onDone();
      handlers.current.onClose();
    }, CLOSE_AFTER_MS);
  };

  // Left before the window closed itself: a payment already made still shows in the balance.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // With no finished address seen, the window closes without asking for the balance.
    if (returned.current) onDone();
    onClose();
  };

  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={cancel}>
      <DirectionRoot>
        <SafeAreaView style={styles.screen} testID="wallet-payment-window">
          <DialogFocus style={styles.screen} onEscape={cancel}>
            <View style={styles.bar}>
              <Pressable
                testID="wallet-payment-cancel"
                accessibilityRole="button"
                accessibilityLabel="< Cancel"
                hitSlop={10}
                onPress={cancel}
                style={styles.cancelArea}
              >
                <Text style={styles.cancel}>{'< Cancel'}</Text>
              </Pressable>
            </View>
            {url ? (
              <WebPage
                testID="wallet-payment-page"
                url={url}
                privateSession
                accessibilityLabel="Healthpay"
                onNavigationChange={onNavigationChange}
                style={styles.page}
              />
            ) : null}
          </DialogFocus>
        </SafeAreaView>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: hpPalette.white },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  cancelArea: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  cancel: { color: hpPalette.danger, fontSize: 17, fontWeight: '600' },
  page: { flex: 1 },
});
