/*
 * Sets up ProgrammeScreen for PSP, passing on the route's category and the position lookup that
 * runs before the code dialog.
 */
import type { SuperStackScreenProps } from '../core/navigation/types';
import type { Category } from '../request/types';
import { locateForActivation } from './locateForActivation';
import { ProgrammeScreen } from './ProgrammeScreen';

/** The PSP programme: its services, and the patient's way through enrolment. */
export default function PspStartRequestScreen({
  route,
}: SuperStackScreenProps<'PSP_StartRequest'>) {
  // Opened without parameters, the route gives an undefined category, which ProgrammeScreen
  // accepts.
  const category = (route.params as { category?: Partial<Category> } | undefined)?.category;
  return (
    <ProgrammeScreen
      programme="PSP"
      locate={locateForActivation}
      category={category}
      testID="psp-start-request-screen"
    />
  );
}
