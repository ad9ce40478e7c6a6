/*
 * Draws the wallet and keeps it in step with the wallet client, which answers through events as
 * well as return values. One effect hears the client's reports: sign-in and connection changes go
 * to the store, while balance, requests and the error flag stay in local state. A changed token or
 * connection leads to a fresh read, whose answers count only while the token they were asked with
 * still holds. Rendering picks the reconnect button, the signed-in wallet or the welcome text, in
 * that order. Refs hold what callbacks share without causing a render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { inDisplayDirection, ltr, t } from '../core/localisation';
import { OnGoingCreators } from '../live/onGoing.slice';
import { showAlert } from '../platform/alerts';
import { formatAmount, isOutgoing, mediumDate, shownBalance } from './balance';
import {
  ClientEvents,
  isFailure,
  type BalanceLogEntry,
  type ClientStatus,
  type EventHandler,
  type PaymentRequest,
} from './client';
import { HealthpayButton } from './components/HealthpayButton';
import { HealthpayLoginButton } from './components/HealthpayLoginButton';
import { HealthpayRechargeButton } from './components/HealthpayRechargeButton';
import { CardPicture, Wave, WalletLogo } from './drawings';
import { HealthpayCreators, HealthpaySelectors } from './healthpay.slice';
import { hpPalette, hpStyles } from './palette';
import { errorRule, isContextFailure, MAX_CONTEXT_RELOADS } from './rules';
import { useWalletClient } from './walletClient';
import { Spinner } from '../platform/spinner';

const OFFLINE = 'Healthpay client is offline! Tap to reconnect';

/**
 * `isLoading` turns false with the first good balance and is not raised again, so later reloads
 * keep the old figure on screen until the new one arrives. `connectionError` outranks everything
 * else when the content is chosen.
 */
interface WalletView {
  total: number;
  balance: BalanceLogEntry[];
  isLoading: boolean;
  connectionError: boolean;
}

/**
 * Starts as loading, because a total of 0 would otherwise be drawn as a real balance of "0.00"
 * before the service has answered.
 */
const INITIAL_VIEW: WalletView = { total: 0, balance: [], isLoading: true, connectionError: false };

/** The patient's Healthpay wallet: sign-in, balance less pending payments, log and top-up. */
export default function HealthpayScreen() {
  const client = useWalletClient();
  const dispatch = useDispatch();
  const { isLoggedIn, isConnected, userToken } = useSelector(HealthpaySelectors.getData);
  const profile = useSelector(UserSelectors.getUser);
  const [view, setView] = useState<WalletView>(INITIAL_VIEW);
  const [requests, setRequests] = useState<PaymentRequest[]>([]);
  // A copy of the client's own status, which is a plain field: changing it there does not render
  // anything. `readStatus` must run after whatever may have changed it.
  const [status, setStatus] = useState<ClientStatus>(() => client.clientStatus());
  const [loginDialogOpen, setLoginDialogOpen] = useState(false);
  // False once the screen is gone, so that late answers leave its state alone.
  const live = useRef(true);
  const store = useStore<Parameters<typeof HealthpaySelectors.getUserToken>[0]>();
  // Read when a call starts and when it ends: a token set inside a report is already there.
  const currentToken = useCallback(
    () => HealthpaySelectors.getUserToken(store.getState()),
    [store],
  );
  // The merchant re-login under way, which further "2004" reports join.
  const relogin = useRef<Promise<void> | null>(null);
  // "Context creation failed" reports in a row since the last good balance.
  const contextFailures = useRef(0);
  // Merges into the latest view, not the one of the render that made this function. Effects and
  // promises may therefore hold an old copy of `update`, and two updates before a render do not
  // undo each other.
  const update = (fields: Partial<WalletView>) => setView((v) => ({ ...v, ...fields }));

  // The flag is raised here as well as in `useRef`, since React's strict mode runs the cleanup and
  // then the effect again on the same ref; without this line it would stay false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readStatus = useCallback(() => {
    if (live.current) setStatus(client.clientStatus());
  }, [client]);

  // Asks for the balance and the payment requests together, and does nothing without a token. Each
  // answer updates its own state, so they may arrive in either order.
  const reloadBalance = useCallback(() => {
    const asked = currentToken();
    if (!asked) return;
    // An answer for a token that has since changed is dropped.
    const current = () => live.current && currentToken() === asked;
    // The client resolves with a failure record instead of rejecting, hence no catch. A failure
    // leaves the last good figure in place; changes to the error flag are left to the event
    // handlers.
    void client.userBalance(asked, true).then((result) => {
      if (!current() || isFailure(result)) return;
      // Zero is a valid balance. A negative or non-numeric total is ignored, which also leaves the
      // failure count as it was.
      if (typeof result.total === 'number' && result.total >= 0) {
        contextFailures.current = 0;
        update({
          total: result.total,
          balance: result.balance,
          isLoading: false,
          connectionError: false,
        });
      }
    });
    // Anything but a list, a failure record included, is stored as no requests, because
    // `shownBalance` loops over the value.
    void client.userPaymentRequests(asked).then((result) => {
      if (current()) setRequests(Array.isArray(result) ? result : []);
    });
  }, [client, currentToken]);

  // `initClient` returns at once when the client is already connected, so the merchant login is
  // repeated explicitly after it. The count is cleared first, giving the reports of this attempt
  // the full allowance. Neither call rejects on a failed login, so the status is read in both
  // cases.
  const reconnectHp = useCallback(async () => {
    contextFailures.current = 0;
    await client.initClient();
    await client.merchantRelogin();
    readStatus();
  }, [client, readStatus]);

  // On first show and for each new user token: connect, and hear the client's reports. The
  // handlers of the token before are taken off first, so each report reaches this screen once.
  useEffect(() => {
    // Turns a reported error into one reaction; `errorRule` makes the choice and an error it rates
    // as 'none' changes nothing.
    const applyErrorRule = (e: unknown) => {
      switch (errorRule(e)) {
        case 'offline':
          dispatch(HealthpayCreators.setDisconnected(undefined));
          if (live.current) update({ connectionError: true });
          break;
        case 'relogin':
          // The balance and the requests are read side by side and both fail alike: one
          // re-login serves them both.
          relogin.current ??= client.merchantRelogin().finally(() => {
            // Emptied on success and failure alike, otherwise `??=` would keep the finished
            // promise and no later report could start another re-login.
            relogin.current = null;
            readStatus();
          });
          break;
        case 'signOut':
          dispatch(HealthpayCreators.setLoggedOut(undefined));
          break;
        case 'none':
          break;
      }
    };
    // The argument is either the merchant authorization or the service's context failure, so this
    // report alone does not prove a working connection. Failures up to the limit still reload the
    // balance: with a limit of 2, the first and second would reload and the third would show the
    // reconnect button.
    const onConnected: EventHandler<'CLIENT_CONNECTED'> = (argument) => {
      dispatch(HealthpayCreators.setConnect(undefined));
      readStatus();
      if (isContextFailure(argument)) {
        contextFailures.current += 1;
        // The service keeps failing to build its context: stop asking, offer the reconnect.
        if (contextFailures.current > MAX_CONTEXT_RELOADS) {
          update({ connectionError: true });
          return;
        }
      } else {
        contextFailures.current = 0;
      }
      // The error flag is lowered before asking, so the wallet replaces the reconnect button
      // without waiting for the balance.
      update({ connectionError: false });
      reloadBalance();
    };
    // The store is marked disconnected whatever the error is; the rule may then add a re-login, a
    // sign-out or the reconnect button.
    const onDisconnected: EventHandler<'CLIENT_DISCONNECTED'> = (e) => {
      dispatch(HealthpayCreators.setDisconnected(undefined));
      readStatus();
      applyErrorRule(e);
    };
    const onAuthError: EventHandler<'CLIENT_USER_AUTH_ERR'> = (e) => applyErrorRule(e);
    const onConnectionError: EventHandler<'CONNECTION_ERROR'> = (e) => applyErrorRule(e);
    // The parameter hides the outer `userToken`, which still holds the value of the last render.
    // Once the store gives a different token, this effect takes its handlers off and runs again.
    const onUserToken: EventHandler<'CLIENT_USER_TOKEN'> = (userToken) => {
      dispatch(HealthpayCreators.setLoggedIn(userToken));
      dispatch(OnGoingCreators.onGoingSyncActive());
    };

    // Handlers go on before `initClient`, because the client keeps no reports for later: one
    // without a handler is dropped.
    client.on(ClientEvents.CLIENT_CONNECTED, onConnected);
    client.on(ClientEvents.CLIENT_DISCONNECTED, onDisconnected);
    client.on(ClientEvents.CLIENT_USER_AUTH_ERR, onAuthError);
    client.on(ClientEvents.CONNECTION_ERROR, onConnectionError);
    client.on(ClientEvents.CLIENT_USER_TOKEN, onUserToken);
    void client.initClient().then(readStatus);
    // Each handler is passed by name. The table is shared by the whole process, and `off` without
    // a handler would also remove those added elsewhere.
    return () => {
      client.off(ClientEvents.CLIENT_CONNECTED, onConnected);
      client.off(ClientEvents.CLIENT_DISCONNECTED, onDisconnected);
      client.off(ClientEvents.CLIENT_USER_AUTH_ERR, onAuthError);
      client.off(ClientEvents.CONNECTION_ERROR, onConnectionError);
      client.off(ClientEvents.CLIENT_USER_TOKEN, onUserToken);
    };
  }, [client, dispatch, readStatus, reloadBalance, userToken]);

  // Covers a client that was connected before this screen opened: `initClient` then returns
  // without a new login, so no connected report would start the read. The login and connection
  // flags are not used in the body; they are listed so that a change in them reads the balance
  // again.
  useEffect(() => {
    if (client.clientStatus() === 'CONNECTED') reloadBalance();
  }, [client, reloadBalance, isLoggedIn, isConnected, userToken]);

  const signOut = () =>
    showAlert(t('smpt.1'), '', [
      {
        text: t('wallet.logout'),
        style: 'destructive',
        onPress: () => {
          // The service is told, but the wallet is signed out here without waiting for it.
          void client.logoutUser(userToken);
          dispatch(HealthpayCreators.setLoggedOut(undefined));
        },
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // False during a connection error, which hides the sign-in button and the terms link while the
  // reconnect button is shown.
  const signedOut = !view.connectionError && !isLoggedIn;
  // Kept while its dialog is open, so the sign-in can end on its "Welcome" page.
  const loginSlot =
    (signedOut && status === 'CONNECTED') || loginDialogOpen ? (
      <HealthpayLoginButton
        client={client}
        firstName={profile?.first_name ?? ''}
        lastName={profile?.last_name ?? ''}
        onSuccess={reloadBalance}
        reconnectHp={reconnectHp}
        isOffline={view.connectionError}
        dialogOnly={!signedOut}
        onDialogChange={setLoginDialogOpen}
      />
    ) : signedOut ? (
      <Spinner
        accessibilityLabel={t('Loading')}
        testID="wallet-connecting"
        color={hpPalette.hpSecondary}
      />
    ) : null;

  let content;
  // Checked before `isLoggedIn`, so a signed-in patient also gets the reconnect button instead of
  // an outdated balance.
  if (view.connectionError) {
    content = (
      <HealthpayButton
        testID="wallet-offline"
        branded
        label={OFFLINE}
        onPress={() => void reconnectHp()}
      />
    );
  } else if (isLoggedIn) {
    content = (
      <SignedIn
        view={view}
        requests={requests}
        onSignOut={signOut}
        recharge={
          <HealthpayRechargeButton
            client={client}
            userToken={userToken}
            onSuccess={reloadBalance}
          />
        }
      />
    );
  } else {
    content = (
      <View style={styles.welcome} testID="wallet-signed-out">
        <CardPicture width={220} />
        <Text style={[hpStyles.TXT, styles.welcomeTitle]}>{t('wallet.welcome')}</Text>
        <Text style={styles.how}>{t('wallet.hphow')}</Text>
      </View>
    );
  }

  // The login slot sits beside `content`, not inside it. Its place in the tree stays the same when
  // the content changes, so an open sign-in dialog is not remounted as the patient becomes signed
  // in.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="wallet-screen">
      <View style={styles.wave}>
        <Wave height={180} />
      </View>
      <View style={styles.column}>
        {content}
        <View style={styles.loginSlot}>{loginSlot}</View>
        {signedOut ? (
          <Pressable
            testID="wallet-tnc"
            accessibilityRole="link"
            accessibilityLabel={t('wallet.tnc')}
            style={styles.tncArea}
          >
            <Text style={[hpStyles.TXT, styles.tnc]}>{t('wallet.tnc')}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `recharge` comes in as a finished element, which keeps the client and the token out of
 * `SignedIn`.
 */
interface SignedInProps {
  view: WalletView;
  requests: PaymentRequest[];
  onSignOut(): void;
  recharge: React.ReactNode;
}

function SignedIn({ view, requests, onSignOut, recharge }: SignedInProps) {
  // Worked out on each render, so whichever answer arrives last corrects the figure. A total of
  // 100 with pending requests of 30 and 20 and a paid one of 5 gives "50.00" and "(2 pending)";
  // the paid one is skipped.
  const shown = shownBalance(view.total, requests);
  return (
    <View testID="wallet-signed-in" style={styles.signedIn}>
      <View style={styles.topRow}>
        <WalletLogo height={34} />
        <Pressable
          testID="wallet-logout"
          accessibilityRole="button"
          accessibilityLabel={t('wallet.logout')}
          onPress={onSignOut}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={22} color={hpPalette.danger} />
          <Text style={styles.logoutText}>{t('wallet.logout')}</Text>
        </Pressable>
      </View>
      <Text style={[hpStyles.TXT, styles.heading]} accessibilityRole="header">
        {t('wallet.mywallet')}
      </Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('wallet.current')}</Text>
        {view.isLoading ? (
          <Spinner
            accessibilityLabel={t('Loading')}
            testID="wallet-balance-loading"
            color={hpPalette.hpSecondary}
          />
        ) : (
          <View style={styles.balanceRow}>
            <Text style={styles.badge}>EGP</Text>
            <Text testID="wallet-balance" style={styles.amount}>
              {ltr(shown.amount)}
            </Text>
            {shown.pendingNote ? (
              <Text testID="wallet-pending" style={styles.pending}>
                {ltr(shown.pendingNote)}
              </Text>
            ) : null}
          </View>
        )}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('wallet.recharge')}</Text>
        {recharge}
      </View>

      {view.balance.length > 0 ? (
        <View style={styles.card} testID="wallet-log">
          <Text style={styles.cardTitle}>{t('wallet.balancel')}</Text>
          {view.balance.map((entry, index) => (
            <View key={index} style={styles.logRow} testID={`wallet-log-${index}`}>
              <Text style={styles.logDate}>
                {inDisplayDirection(ltr(mediumDate(entry.createdAt)))}
              </Text>
              <Text
                testID={`wallet-log-${index}-amount`}
                style={[
                  styles.logAmount,
                  { color: isOutgoing(entry.type) ? hpPalette.danger : hpPalette.hpSecondary },
                ]}
              >
                {ltr(formatAmount(entry.amount))}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `wave` is positioned absolutely and rendered first, so it takes no room and the column is drawn
 * over it. In `balanceRow`, wrapping lets a long amount push the pending note to the next line,
 * while the badge keeps its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7FAF8' },
  content: { flexGrow: 1, paddingBottom: 32 },
  wave: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: 18, gap: 16 },
  welcome: { alignItems: 'center', gap: 12, paddingTop: 24 },
  welcomeTitle: { fontSize: 24, textAlign: 'center' },
  how: { fontSize: 16, color: '#4A4A4A', textAlign: 'center', lineHeight: 24 },
  loginSlot: { alignSelf: 'stretch' },
  tncArea: { minHeight: 44, justifyContent: 'center' },
  tnc: { textAlign: 'center', textDecorationLine: 'underline', fontSize: 14 },
  signedIn: { gap: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
  },
  logoutText: { color: hpPalette.danger, fontWeight: '600', fontSize: 15 },
  pressed: { opacity: 0.6 },
  heading: { fontSize: 26 },
  card: {
    backgroundColor: hpPalette.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    shadowColor: hpPalette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontSize: 15, color: '#4A4A4A', fontWeight: '600' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexShrink: 0,
    backgroundColor: hpPalette.hpSecondary,
    color: hpPalette.white,
    fontWeight: '700',
    fontSize: 13,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  amount: { fontSize: 30, fontWeight: '700', color: hpPalette.black },
  pending: { fontSize: 14, color: hpPalette.grey },
  logRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E2E2E2',
  },
  logDate: { fontSize: 14, color: '#4A4A4A' },
  logAmount: { fontSize: 15, fontWeight: '700' },
});
