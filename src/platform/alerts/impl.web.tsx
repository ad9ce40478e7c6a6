/*
 * Shows alert dialogs in the page one at a time from a queue held in the module. `showAlert`
 * appends an entry and notifies the listeners; the mounted `AlertHost` reads the queue through
 * `useSyncExternalStore` and draws the first entry. A button press or a dismissal removes that
 * entry by id, which brings up the next one. Because the queue lives outside React, `showAlert`
 * can be called from code that is not a component, and an alert raised before the host mounts
 * waits until it does.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, say } from '../environment';
import { DialogFocus } from '../focus';
import type { AlertButton, AlertOptions, Alerts } from './index';

// react-native-web has no Alert, so the page draws its own dialog. Dialogs shown while one is
// open wait their turn, as they would on a phone. It is a modal of its own: opened last, it lies
// above any dialog already open (a failed cancel's alert above the cancel dialog), as on a phone.

interface Pending {
  id: number;
  title: string;
  message?: string;
  /**
   * Never empty: `showAlert` puts in a single OK button when the caller gives none.
   */
  buttons: AlertButton[];
  options?: AlertOptions;
}

/**
 * Replaced, never mutated: `useSyncExternalStore` compares snapshots by identity, so a push into
 * the same array would not redraw the host.
 */
let queue: readonly Pending[] = [];
/**
 * Gives each alert its own id, so two with the same text stay distinct to `close` and to the React
 * key.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is assigned before the listeners run, since they read it back through `getQueue`.
 */
function setQueue(next: readonly Pending[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getQueue = () => queue;

/**
 * Filters by id rather than dropping the head, so a second press on a dialog already closed leaves
 * the next alert in place.
 */
function close(id: number) {
  setQueue(queue.filter((pending) => pending.id !== id));
}

function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  // An empty array counts as no buttons, since a dialog that is not cancelable would otherwise
  // have nothing to close it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

function AlertHost() {
  // The third argument is the server snapshot, which React needs when it renders to HTML on a
  // server.
  const pending = useSyncExternalStore(subscribe, getQueue, getQueue);
  const current = pending[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Closed first, so a handler that shows another alert queues it after this one is gone.
    close(current.id);
    button.onPress?.();
  };
  // Closes without running any button's `onPress`, even that of a `cancel` button; only
  // `onDismiss` is told.
  const dismiss = () => {
    close(current.id);
    current.options?.onDismiss?.();
  };
  // An alert without options is not cancelable: it gets a plain backdrop, no escape handler and a
  // close request that does nothing.
  const cancelable = Boolean(current.options?.cancelable);
  const colors = palette();

  return (
    <Modal visible transparent animationType="none" onRequestClose={cancelable ? dismiss : noop}>
      <View style={styles.overlay}>
        {cancelable ? (
          <Pressable
            testID="alert-backdrop"
            accessibilityRole="button"
            accessibilityLabel={say('Close')}
            style={styles.backdrop}
            onPress={dismiss}
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        {/* Keyed by the alert: the next one in the queue takes the focus afresh. */}
        <DialogFocus
          key={current.id}
          onEscape={cancelable ? dismiss : undefined}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text testID="alert-title" style={[styles.title, { color: colors.text }]}>
            {current.title}
          </Text>
          {current.message ? (
            <Text testID="alert-message" style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsStacked]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: colors.pressed },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.destructive : colors.text },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </DialogFocus>
      </View>
    </Modal>
  );
}

const noop = () => {};

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: 'normal' },
});

const alerts: Alerts = { showAlert, AlertHost };

export default alerts;
