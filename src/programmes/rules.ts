/**
 * What the two programme screens draw and do for the patient's enrolment state. The state is
 * whatever the last profile read carried; values the app does not know draw nothing and do
 * nothing.
 */
import type { Category } from '../backend/records/category';

export type ProgrammeScreen = 'PSP' | 'MOH';

/** The screen a chat-bot subcategory opens, with the same `category` parameter. */
export const CHATBOT_ROUTE = 'CHATBOT_StartRequest';

/** The block under the grid; the upload prompt's title is not translated. */
export type ProgrammeBlock =
  { kind: 'uploads'; title: string } | { kind: 'review' } | { kind: 'none' };

const UPLOADS_TITLE: Record<ProgrammeScreen, string> = {
  PSP: 'Welcome to PSP program',
  MOH: 'Welcome to MOH PSP program',
};

export function programmeBlock(state: unknown, screen: ProgrammeScreen): ProgrammeBlock {
  if (state === 'PENDING_UPLOADS') return { kind: 'uploads', title: UPLOADS_TITLE[screen] };
  if (state === 'PENDING_APPROVAL') return { kind: 'review' };
  return { kind: 'none' };
}

/** What choosing a subcategory tile leads to. */
export type ProgrammeChoice =
  | { kind: 'chatbot'; route: typeof CHATBOT_ROUTE }
  /** `RouteCategories` with the subcategory. */
  | { kind: 'route' }
  /** The activation dialog straight away (MOH). */
  | { kind: 'activation' }
  /** Locate the patient first, then the activation dialog (PSP). */
  | { kind: 'locate' }
  | { kind: 'documents' }
  /** The "Hold On!" dialog. */
  | { kind: 'holdOn' }
  | { kind: 'nothing' };

type ChatBotMembers = Pick<Partial<Category>, 'is_chat_bot' | 'chatbot_url'>;

/** A chat bot needs both the flag (true or a non-zero number) and somewhere to talk to. */
export function isChatBot(sub: ChatBotMembers): boolean {
  const flagged =
    sub.is_chat_bot === true || (typeof sub.is_chat_bot === 'number' && sub.is_chat_bot !== 0);
  return flagged && typeof sub.chatbot_url === 'string' && sub.chatbot_url.trim() !== '';
}

export function programmeChoice(
  sub: ChatBotMembers,
  state: unknown,
  screen: ProgrammeScreen,
): ProgrammeChoice {
  // A chat bot answers whatever the enrolment state.
  if (isChatBot(sub)) return { kind: 'chatbot', route: CHATBOT_ROUTE };
  switch (state) {
    case 'ACTIVE':
      return { kind: 'route' };
    case 'NOT_ACTIVE':
      return screen === 'MOH' ? { kind: 'activation' } : { kind: 'locate' };
    case 'PENDING_UPLOADS':
      return { kind: 'documents' };
    case 'PENDING_APPROVAL':
      return { kind: 'holdOn' };
    default:
      return { kind: 'nothing' };
  }
}

/** The programme's subcategories, in the order the backend lists them. */
export function programmeSubcategories(
  category: Partial<Category> | null | undefined,
  all: readonly Category[] | null | undefined,
): Category[] {
  const id = category?.id;
  if (typeof id !== 'number' || !Number.isFinite(id) || !all) return [];
  return all.filter((c) => c.parent === id);
}
