import type { SuperStackScreenProps } from '../core/navigation/types';
import type { Category } from '../request/types';
import { ProgrammeScreen } from './ProgrammeScreen';

/** The ministry of health programme: its services, and the patient's way through enrolment. */
export default function MohStartRequestScreen({
  route,
}: SuperStackScreenProps<'MOH_StartRequest'>) {
  const category = (route.params as { category?: Partial<Category> } | undefined)?.category;
  return <ProgrammeScreen programme="MOH" category={category} testID="moh-start-request-screen" />;
}
