/*
 * Runs the symptom checker screen with its real chat logic and a fake bot connection in place of
 * `openDirectLine`. Each opened connection is recorded in `lines`, where a test can speak as the
 * bot, read what was posted and see whether the conversation was ended. The list is emptied before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userInitialState } from '../account/user.slice';
import { setLocale } from '../core/localisation';
import { aProfile } from '../test/factories';
import { renderScreen } from '../test/render';
import SymptomCheckerScreen from './SymptomCheckerScreen';
import { HERO_CARD, type BotActivity } from './symptom/activity';
import type { BotConversation, OutgoingActivity } from './symptom/directLine';

/**
 * The conversation the screen uses, widened with what a test needs: a record of posts, an ended
 * flag and a way to speak as the bot.
 */
interface Line extends BotConversation {
  secret: string;
  posted: OutgoingActivity[];
  ended: boolean;
  say(activity: BotActivity): void;
}

const lines: Line[] = [];

// Jest hoists this call above the imports, so the screen gets the fake. The function touches
// `lines` when a conversation is opened, not when the module is loaded.
jest.mock('./symptom/directLine', () => ({
  openDirectLine: (secret: string) => {
    let listener: ((a: BotActivity) => void) | undefined;
    const line: Line = {
      secret,
      posted: [],
      ended: false,
      // Keeps the latest listener; until one is registered, `say` does nothing.
      activities: (onMessage) => {
        listener = onMessage;
      },
      post: async (activity) => {
        line.posted.push(activity);
        return 'posted';
      },
      end: () => {
        line.ended = true;
      },
      say: (activity) => listener?.(activity),
    };
    lines.push(line);
    return line;
  },
}));

const bot = (overrides: Partial<BotActivity>): BotActivity => ({
  id: 'b1',
  text: '',
  timestamp: new Date(0),
  fromId: 'bot',
  ...overrides,
});

function show() {
  return renderScreen('SYMPTOM_StartRequest', SymptomCheckerScreen, {
    preloadedState: {
      user: { ...userInitialState, access_token: 't', user: aProfile({ first_name: 'Mona' }) },
    },
  });
}

beforeEach(() => {
  // Emptied in place, because the fake pushes to this same array.
  lines.length = 0;
  setLocale('en');
});

describe('symptom checker screen', () => {
  it('opens the chosen bot, posts in the patient name, and ends the conversation when left', async () => {
    const view = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Check my symptoms' }));
    await act(async () => {});
    expect(lines).toHaveLength(1);

    act(() =>
      lines[0].say(
        bot({
          text: 'What bothers you?',
          attachment: {
            contentType: HERO_CARD,
            content: { buttons: [{ title: 'Fever', value: 'fever' }] },
          },
        }),
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Fever' }));
    await act(async () => {});
    // The button's value 'fever' is posted, not its title 'Fever', and the name comes from the
    // signed-in user in the store.
    expect(lines[0].posted).toEqual([
      { type: 'message', from: { id: 1, name: 'Mona' }, text: 'fever' },
    ]);

    view.unmount();
    expect(lines[0].ended).toBe(true);
  });
});
