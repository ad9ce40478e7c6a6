import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingOverlay, type LoadingOverlayHandle } from '../core/controls';
import type { InActiveRequestScreenProps } from '../core/navigation/types';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { announce } from '../platform/announce';
import { useCoverPoll } from '../core/polling/coveredPolls';
import { liveAnnouncement } from './announcement';
import { CancelForm } from './cancel/CancelForm';
import { leaveDestination } from './leave';
import { hasRequestId, OnGoingCreators, OnGoingSelectors } from './onGoing.slice';
import { StatusView } from './StatusView';
import type { ServiceRequest } from './types';
import { DialogFocus } from '../platform/focus';

export const FIRST_SYNC_AFTER_MS = 10;
export const SYNC_EVERY_MS = 3000;
export const OVERLAY_AFTER_MS = 10;
export const LEAVE_AFTER_MS = 1000;

type Props = InActiveRequestScreenProps<'RequestCycleScreen'>;

/** Keeps the current request fresh while the screen is open. */
function usePolling() {
  const dispatch = useDispatch();
  useCoverPoll('activeRequests');
  useEffect(() => {
    const sync = () => dispatch(OnGoingCreators.onGoingSyncActive());
    const first = setTimeout(sync, FIRST_SYNC_AFTER_MS);
    const poll = setInterval(sync, SYNC_EVERY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(poll);
    };
  }, [dispatch]);
}

/** Says the request's status aloud once each time it changes, not on every poll. */
function useStatusAnnouncement(request: Partial<ServiceRequest> | undefined) {
  const text = liveAnnouncement(request);
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [text]);
}

/** The live screen of the patient's current request: polls, and shows the view of its status. */
export default function RequestCycleScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  // Undefined once the backend lists no request at all; the empty record before any answer.
  const current = useSelector(OnGoingSelectors.getCurrent);
  const request = hasRequestId(current) ? current : undefined;
  // A record that came without its id still shows what it can; what needs the id is left out.
  const shown =
    request ?? (current !== undefined && Object.keys(current).length > 0 ? current : undefined);
  const missing = current === undefined;

  const overlay = useRef<LoadingOverlayHandle>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const lastShown = useRef<ServiceRequest | undefined>(undefined);
  const cancelledIds = useRef(new Set<unknown>());
  const offerTakenIds = useRef(new Set<unknown>());

  usePolling();
  useStatusAnnouncement(shown);

  useEffect(() => {
    if (request) lastShown.current = request;
  }, [request]);

  useEffect(() => {
    if (!missing) return;
    const shade = overlay.current;
    let covered = false;
    const cover = setTimeout(() => {
      covered = true;
      shade?.showLoading();
    }, OVERLAY_AFTER_MS);
    const leave = setTimeout(() => {
      const to = leaveDestination({
        lastShown: lastShown.current,
        cancelledIds: cancelledIds.current,
        offerTakenIds: offerTakenIds.current,
        now: Date.now(),
      });
      navigation.popToTop();
      if (to === 'timedout') navigation.navigate('RequestTimedoutScreen');
    }, LEAVE_AFTER_MS);
    return () => {
      clearTimeout(cover);
      clearTimeout(leave);
      // The request came back within the second: the screen stays, so it must be seen again.
      if (covered) shade?.hideLoading();
    };
  }, [missing, navigation]);

  const openCancel = useCallback(() => setCancelOpen(true), []);
  const closeCancel = useCallback(() => setCancelOpen(false), []);
  const requestId = request?.id;
  const accept = useCallback(
    (offerId: number) => {
      // Taking an offer books the visit, which then leaves the list: not a time-out.
      offerTakenIds.current.add(requestId);
      dispatch(OnGoingCreators.doAcceptOffer(offerId));
    },
    [dispatch, requestId],
  );
  const decline = useCallback(
    (offerId: number) => dispatch(OnGoingCreators.doRejectOffer(offerId)),
    [dispatch],
  );

  const cancelled = useCallback(() => {
    // The request leaving the list after this is the patient's doing, not a time-out.
    cancelledIds.current.add(requestId);
    setCancelOpen(false);
  }, [requestId]);

  return (
    <View style={styles.screen} testID="request-cycle-screen">
      {/* Focusable, so a keyboard can scroll a bill taller than the screen that has no control. */}
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
      >
        <View style={styles.column}>
          {shown ? (
            <StatusView
              request={shown}
              onCancel={request ? openCancel : undefined}
              onAccept={accept}
              onDecline={decline}
            />
          ) : (
            <View testID="request-cycle-empty" style={styles.empty} />
          )}
        </View>
      </ScrollView>
      <LoadingOverlay ref={overlay} />
      {request ? (
        <Modal
          visible={cancelOpen}
          transparent
          animationType="fade"
          statusBarTranslucent
          // The system back button leaves the dialog open: only the darkened area, "Back" or a
          // successful cancel closes it.
          onRequestClose={() => {}}
        >
          <View style={styles.dialog} testID="cancel-dialog">
            <Pressable
              style={styles.backdrop}
              onPress={closeCancel}
              testID="cancel-dialog-backdrop"
              accessibilityRole="button"
              accessibilityLabel={t('Back')}
            />
            <View style={styles.panelRow} pointerEvents="box-none">
              <DialogFocus style={styles.panel} onEscape={closeCancel}>
                <CancelForm
                  form={`cancel_${request.id}`}
                  requestId={request.id}
                  onBack={closeCancel}
                  onSuccess={cancelled}
                />
              </DialogFocus>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 520, flexGrow: 1 },
  empty: { flex: 1 },
  dialog: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panelRow: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: Colors.brandWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    minHeight: 120,
  },
});
