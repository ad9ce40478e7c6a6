/*
 * The screen reads the last request and the category list from the store and derives from them the
 * form's initial values and the request's category. A last request brings up a form whose button
 * submits sendRequest; a matching category adds a shortcut to that category's start page. Cancel
 * and Help do not depend on either. The buttons and a successful submission leave through
 * navigateTo, with a target inside the tabs built by inTab, while a failed submission does not
 * navigate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Form } from '../backend/forms';
import { sendRequest } from '../backend/formActions';
import { Button } from '../core/controls';
import { SubmitButton } from '../backend/forms/fields';
import { t } from '../core/localisation';
import { navigateTo } from '../core/navigation/navigationRef';
import { Colors } from '../core/theme/colors';
import { CategoriesSelectors } from '../request/categories.slice';
import { localisedText } from '../core/localisation/recordText';
import { customNavTo } from '../core/navigation/routeCategories';
import { IcSorry } from './cancel/drawings';
import { OnGoingSelectors } from './onGoing.slice';
import { inTab, latestCategory } from './timedout';

/**
 * Identifies this form to Form. It has to differ from the names of other forms so that their
 * values stay apart.
 */
export const RE_REQUEST_FORM = 'ReRequest';

/**
 * Taken from the props of Ionicons, so an icon name the set does not have is a type error.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The button shows no text, so the label goes to accessibilityLabel; without it a screen reader
 * would have nothing to read out.
 */
function IconButton(props: { icon: IconName; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Ionicons name={props.icon} size={24} color={Colors.brandBlack} />
    </Pressable>
  );
}

/** No nurse took the request: apologises and offers to send the last request again. */
export default function RequestTimedoutScreen() {
  // Null when there is no last request. In that case the form and the options button are both left
  // out, and only the apology, Cancel and Help remain.
  const latest = useSelector(OnGoingSelectors.getLatest);
  const categories = useSelector(CategoriesSelectors.getPayload);
  // The lookup is repeated only when the record or the list changes. It finds nothing when the
  // record's service_cats_id is not in the list, for example 99 in a list of 21 and 31; SEARCH
  // AGAIN still works then, as it needs only the record.
  const category = useMemo(() => latestCategory(latest, categories), [latest, categories]);
  // The form is built from this copy each time the screen is shown.
  const initialValues = useMemo(() => (latest ? { ...latest } : undefined), [latest]);

  // customNavTo works out the route and hands it to the callback, which places it under SuperNav
  // in the tabs. A category with cat_module NORMAL opens NORMAL_StartRequest with the category as
  // its param.
  const openCategory = () => {
    // The options button is rendered only with a category, so this mainly narrows the type for the
    // lines below.
    if (!category) return;
    customNavTo(
      (route, params) => navigateTo(...inTab('SuperNav', route, params)),
      `${String(category.cat_module)}_StartRequest`,
      { category },
    );
  };

  return (
    <View style={styles.screen} testID="request-timedout-screen">
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <View style={styles.body}>
            <IcSorry size={200} />
            <Text style={styles.apology} testID="timedout-apology" accessibilityRole="header">
              {t(
                'Most properly our nurses are servicing other clients now, we apologize for that!',
              )}
            </Text>
            {initialValues ? (
              <Form
                name={RE_REQUEST_FORM}
                initialValues={initialValues}
                // A failure stays here; the submission has shown its dialog.
                onSubmitSuccess={() => navigateTo(...inTab('PrimaryNav', 'inActiveRequest'))}
              >
                <SubmitButton
                  action={sendRequest}
                  label={t('SEARCH AGAIN')}
                  testID="search-again"
                  style={styles.searchAgain}
                />
              </Form>
            ) : null}
          </View>

          <View style={styles.bottomRow}>
            {initialValues && category ? (
              <IconButton
                icon="options-outline"
                label={localisedText(category, 'name')}
                testID="timedout-options"
                onPress={openCategory}
              />
            ) : null}
            <Button
              outLined
              label={t('Cancel')}
              onPress={() => navigateTo(...inTab('PrimaryNav', 'Home'))}
              testID="timedout-cancel"
              style={styles.cancel}
            />
            <IconButton
              icon="chatbubbles-outline"
              label={t('Help')}
              testID="timedout-help"
              onPress={() => navigateTo(...inTab('SuperNav', 'HelpScreen'))}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The column fills a phone's width but stops at 520 and stays centred on wider screens. In the
 * bottom row Cancel has flex 1 and takes whatever width the 48-point icon buttons leave, so it
 * widens when the options button is missing. A radius of 24, half of 48, makes those buttons
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  safe: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingBottom: 20,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  apology: {
    marginTop: 28,
    fontSize: 17,
    lineHeight: 26,
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  searchAgain: { marginTop: 32, alignSelf: 'stretch', minWidth: 240, borderRadius: 24 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { flex: 1, borderRadius: 24 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.frost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
