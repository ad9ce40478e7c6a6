/*
 * Draws the tiles of one programme's subcategories and carries out what a tap on a tile leads to.
 * The tiles come from the stored category list, while programmeChoice turns the tapped tile and
 * the patient's enrolment state into a navigation, a dialog, a position lookup or an alert. The
 * same state goes through programmeBlock to pick the upload prompt or the review notice below the
 * grid. Local state is two open flags and a position, and for PSP the position has to be there
 * before the activation dialog is rendered at all.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { UserCreators } from '../account/user.slice';
import { t, useLocaleVersion } from '../core/localisation';
import { RouteCategories } from '../core/navigation/routeCategories';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { showAlert } from '../platform/alerts';
import { CategoryGrid } from '../request/home/CategoryGrid';
import type { Category } from '../request/types';
import { ActivationCodeModal } from './ActivationCodeModal';
import { hasActivationPlace } from './locateForActivation';
import { MohUploadModal } from './MohUploadModal';
import { ReviewNotice, UploadPrompt } from './ProgrammeBlocks';
import { PspUploadsModal } from './PspUploadsModal';
import {
  programmeBlock,
  programmeChoice,
  programmeSubcategories,
  type ProgrammeScreen as Programme,
} from './rules';

/** Where the activation found the patient. */
export interface ActivationPosition {
  lat: number;
  lng: number;
}

export interface ProgrammeScreenProps {
  programme: Programme;
  /** PSP: finds the patient before the activation; nothing when it could not. */
  locate?: () => Promise<ActivationPosition | undefined>;
  category: Partial<Category> | undefined;
  testID: string;
}

/**
 * Undefined when there is no user or the profile carries no state; both rule functions are handed
 * that value as it is.
 */
const selectState = (state: RootState) => state.user.user?.psp_user_state;
const selectToken = (state: RootState) => state.user.access_token;
const selectCategories = (state: RootState) => state.categories.payload;

/** A programme's subcategories, where the patient stands in it, and its two dialogs. */
export function ProgrammeScreen({ programme, locate, category, testID }: ProgrammeScreenProps) {
  useLocaleVersion();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const pspState = useSelector(selectState);
  const token = useSelector(selectToken);
  const payload = useSelector(selectCategories);
  // A payload that is not an array goes in as null, so programmeSubcategories has just two shapes
  // to handle: a list or nothing.
  const subcategories = useMemo(
    () => programmeSubcategories(category, Array.isArray(payload) ? payload : null),
    [category, payload],
  );
  const [activationOpen, setActivationOpen] = useState(false);
  const [documentsOpen, setDocumentsOpen] = useState(false);
  const [position, setPosition] = useState<ActivationPosition | null>(null);

  // Only the PSP screen reads the profile afresh; the MOH screen uses the last one read.
  useEffect(() => {
    // Without a token there is nothing to read with, and because the effect runs once, a token
    // that arrives later does not start the read.
    if (programme === 'PSP' && token) dispatch(UserCreators.getUserProfile(token));
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = useCallback(
    (subcategory: Category) => {
      const choice = programmeChoice(subcategory, pspState, programme);
      switch (choice.kind) {
        case 'chatbot':
          // The route name is picked at run time, so the typed navigate cannot check it; the cast
          // hides that, and the compiler will not catch a wrong route or parameter here.
          navigation.navigate(...([choice.route, { category: subcategory }] as unknown as [never]));
          return;
        case 'route':
          RouteCategories(
            (route, params) => navigation.navigate(...([route, params] as unknown as [never])),
            subcategory,
          );
          return;
        case 'activation':
          setActivationOpen(true);
          return;
        case 'locate':
          // With no locate prop the optional call skips the whole chain, then included, and the
          // tap does nothing.
          void locate?.().then((found) => {
            // A missing place or a latitude of 0 leaves the dialog closed. For { lat: 0, lng:
            // 31.23 } the function returns here and both state values stay as they were.
            if (!found || !hasActivationPlace(found.lat)) return;
            setPosition(found);
            setActivationOpen(true);
          });
          return;
        case 'documents':
          setDocumentsOpen(true);
          return;
        case 'holdOn':
          showAlert(
            t('Hold On!'),
            t(
              'Your application is being reviewed by us and you will be ready to enjoy the program within 24 hours.',
            ),
          );
          return;
        // A choice of another kind is ignored, so such a tile stays visible but does nothing.
        default:
          return;
      }
    },
    [programme, pspState, navigation, locate],
  );

  const block = programmeBlock(pspState, programme);
  // Closing clears the flag and keeps the position, so the PSP dialog stays mounted while it
  // hides. The next successful lookup replaces the position.
  const closeActivation = useCallback(() => setActivationOpen(false), []);
  const closeDocuments = useCallback(() => setDocumentsOpen(false), []);

  // MOH mounts its code dialog from the start and passes no position. PSP mounts it once a usable
  // position is stored, so its code form does not appear without one.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.column}>
        <View style={styles.grid}>
          <CategoryGrid categories={subcategories} onSelect={onSelect} />
        </View>
        {block.kind === 'uploads' ? (
          <UploadPrompt title={block.title} onVerify={() => setDocumentsOpen(true)} />
        ) : null}
        {block.kind === 'review' ? <ReviewNotice /> : null}
      </View>
      {programme === 'MOH' ? (
        <>
          <ActivationCodeModal isModalVisible={activationOpen} requestClose={closeActivation} />
          <MohUploadModal isModalVisible={documentsOpen} requestClose={closeDocuments} />
        </>
      ) : (
        <>
          {position && hasActivationPlace(position.lat) ? (
            <ActivationCodeModal
              isModalVisible={activationOpen}
              requestClose={closeActivation}
              position={position}
            />
          ) : null}
          <PspUploadsModal isModalVisible={documentsOpen} requestClose={closeDocuments} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tabBar },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 12 },
  grid: { flex: 1 },
});
