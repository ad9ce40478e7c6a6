import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SANDBOX_PAGE_ORIGINS } from '../core/config/settings';
import { t } from '../core/localisation';
import type { MoreStackScreenProps, PrimaryStackScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { logger } from '../platform/logger';
import { WebPage, type WebPageNavigation } from '../platform/webView';
import { AddCardCreators } from './addCard.slice';
import { cardPageAddress } from './cardPage';
import { Spinner } from '../platform/spinner';

type Props = PrimaryStackScreenProps<'AddCardScreen'> | MoreStackScreenProps<'AddCardScreen'>;

/** The amount as the funds form handed it over: the text typed. */
function amountOf(params: Props['route']['params']): string | undefined {
  const formProps = params?.formProps;
  if (typeof formProps !== 'object' || formProps === null) return undefined;
  const { amount } = formProps as { amount?: unknown };
  return typeof amount === 'string' ? amount : amount == null ? undefined : String(amount);
}

function Loading() {
  return (
    <Spinner
      testID="add-card-loading"
      size="large"
      color={Colors.brandRed}
      accessibilityLabel={t('Loading')}
    />
  );
}

/** The backend's card-payment page; it is over when the page goes to about:blank. */
export default function AddCardScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const addCard = useSelector((state: RootState) => state.addCard);
  const { fetching, payload } = addCard;
  // What the slice held when the screen came: the last opening's address, maybe.
  const [before] = useState(() => store.getState().addCard);
  const [query] = useState(() => ({ amount: amountOf(route.params) as string }));
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);

  useEffect(() => {
    // Each opening asks for a fresh page: the request clears the last address.
    dispatch(AddCardCreators.addCardRequestRequest(query));
  }, [dispatch, query]);

  // Our own request changes the slice; until then its address is not this opening's.
  const asked = addCard !== before;
  const offered = asked && fetching === false && payload != null ? payload : undefined;
  const address =
    offered === undefined ? undefined : cardPageAddress(offered, SANDBOX_PAGE_ORIGINS);
  const refused = offered !== undefined && address === undefined;

  useEffect(() => {
    // The address itself is not logged: it carries the page's one-time token.
    if (refused) logger.warn('[card] the payment page address is not one the app opens');
  }, [refused]);

  const onNavigationChange = ({ url, loading: pending }: WebPageNavigation) => {
    if (ended.current || pending || url !== 'about:blank') return;
    ended.current = true;
    dispatch(AddCardCreators.getCardList());
    navigation.popToTop();
  };

  if (address === undefined) {
    return (
      <View style={[styles.screen, styles.centre]} testID="add-card-screen">
        <Loading />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="add-card-screen">
      <WebPage
        url={address}
        onNavigationChange={onNavigationChange}
        onLoadingChange={setLoading}
        privateSession
        testID="add-card-page"
        accessibilityLabel={t('Payment')}
        style={styles.page}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
