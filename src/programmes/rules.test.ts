/*
 * Pins the enrolment rules as tables: the block drawn under the grid, what a tile leads to, and
 * which categories count as a programme's children. The functions are plain ones, so each row
 * calls one directly and compares the whole returned value, with no store or rendering. States are
 * typed `unknown`, which lets null, an empty string or a wrong-case value stand beside the known
 * ones.
 */
import type { Category } from '../backend/records/category';
import {
  CHATBOT_ROUTE,
  programmeBlock,
  programmeChoice,
  programmeSubcategories,
  type ProgrammeScreen,
} from './rules';

/**
 * The four known states, then a missing and an unknown one; the chat-bot test runs over them to
 * show that the state plays no part there.
 */
const STATES = ['NOT_ACTIVE', 'PENDING_UPLOADS', 'PENDING_APPROVAL', 'ACTIVE', undefined, 'DONE'];

describe('programmeBlock', () => {
  // The match is case-sensitive, so 'pending_uploads' ends as none, like a missing state.
  it.each<[unknown, ProgrammeScreen, ReturnType<typeof programmeBlock>]>([
    ['PENDING_UPLOADS', 'PSP', { kind: 'uploads', title: 'Welcome to PSP program' }],
    ['PENDING_UPLOADS', 'MOH', { kind: 'uploads', title: 'Welcome to MOH PSP program' }],
    ['PENDING_APPROVAL', 'PSP', { kind: 'review' }],
    ['PENDING_APPROVAL', 'MOH', { kind: 'review' }],
    ['NOT_ACTIVE', 'PSP', { kind: 'none' }],
    ['ACTIVE', 'MOH', { kind: 'none' }],
    [undefined, 'PSP', { kind: 'none' }],
    [null, 'MOH', { kind: 'none' }],
    ['pending_uploads', 'PSP', { kind: 'none' }],
  ])('%s on %s', (state, screen, block) => {
    expect(programmeBlock(state, screen)).toEqual(block);
  });
});

describe('programmeChoice', () => {
  // Flag 0 and no address fail both halves of the chat-bot check, so the state decides.
  const plain = { is_chat_bot: 0, chatbot_url: null };
  it.each<[unknown, ProgrammeScreen, string]>([
    ['ACTIVE', 'PSP', 'route'],
    ['ACTIVE', 'MOH', 'route'],
    ['NOT_ACTIVE', 'PSP', 'locate'],
    ['NOT_ACTIVE', 'MOH', 'activation'],
    ['PENDING_UPLOADS', 'PSP', 'documents'],
    ['PENDING_UPLOADS', 'MOH', 'documents'],
    ['PENDING_APPROVAL', 'PSP', 'holdOn'],
    ['PENDING_APPROVAL', 'MOH', 'holdOn'],
    [undefined, 'PSP', 'nothing'],
    ['', 'MOH', 'nothing'],
    ['APPROVED', 'PSP', 'nothing'],
  ])('a plain tile with %s on %s: %s', (state, screen, kind) => {
    expect(programmeChoice(plain, state, screen)).toEqual({ kind });
  });

  it.each(STATES)('a chat bot opens the chat screen first, with %s', (state) => {
    for (const screen of ['PSP', 'MOH'] as const) {
      // A set flag may be a number or a boolean.
      for (const flag of [1, true] as const) {
        expect(programmeChoice({ is_chat_bot: flag, chatbot_url: '/bot' }, state, screen)).toEqual({
          kind: 'chatbot',
          route: CHATBOT_ROUTE,
        });
      }
    }
  });

  // Each row breaks one half of the check; ' ' is trimmed to '' and so is no address.
  it.each([
    ['no address', { is_chat_bot: 1, chatbot_url: null }],
    ['an empty address', { is_chat_bot: 1, chatbot_url: ' ' }],
    ['the flag off', { is_chat_bot: 0, chatbot_url: '/bot' }],
    ['the flag false', { is_chat_bot: false, chatbot_url: '/bot' }],
  ])('with %s it is no chat bot and follows the state', (_name, sub) => {
    expect(programmeChoice(sub, 'PENDING_APPROVAL', 'PSP')).toEqual({ kind: 'holdOn' });
  });
});

describe('programmeSubcategories', () => {
  const cat = (id: number, parent: number | null = null) => ({ id, parent }) as Category;
  // 62 is a grandchild of 60 and must not be listed under it; 52 stands apart from 51 to show that
  // order is kept.
  const all = [cat(50), cat(51, 50), cat(60), cat(61, 60), cat(52, 50), cat(62, 61)];

  it('keeps the direct children in the backend order', () => {
    expect(programmeSubcategories(cat(50), all).map((c) => c.id)).toEqual([51, 52]);
    expect(programmeSubcategories(cat(60), all).map((c) => c.id)).toEqual([61]);
  });

  it.each([
    ['a category without an id', {}, all],
    ['no category', undefined, all],
    ['no list', cat(50), undefined],
    ['a category nobody names as parent', cat(99), all],
  ])('none for %s', (_name, category, list) => {
    expect(programmeSubcategories(category, list)).toEqual([]);
  });
});
