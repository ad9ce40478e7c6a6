/**
 * The two scripted bots behind the bot channel. Each reads the patient's text and answers with
 * the activities the channel then puts on the conversation's stream.
 */

export const HERO_CARD = 'application/vnd.microsoft.card.hero';
export const ADAPTIVE_CARD = 'application/vnd.microsoft.card.adaptive';

export interface BotReply {
  text: string;
  attachments?: { contentType: string; content: unknown }[];
}

export interface Bot {
  name: string;
  /** Sent when the conversation starts. */
  greeting: BotReply;
  /** The answer to the patient's text, given how many texts came before it. */
  answer(text: string, turn: number): BotReply;
}

/**
 * Builds one card button. With the imBack type, a tap sends value back as the patient's next
 * message while title is only shown, so the text that reaches answer for 'I have a fever' is
 * 'fever'.
 */
const button = (title: string, value: string) => ({ type: 'imBack', title, value });

/**
 * The fixed wording of the symptom script. conclusion has no closing punctuation because answer
 * adds a colon, the patient's text and a full stop between it and advice. Changing either text or
 * that joining also changes the sentence the translation test expects to find in Arabic.
 */
export const SYMPTOM_TEXTS = {
  greeting: 'Hello, I am the symptom checker. Tell me what is bothering you.',
  main: 'Which of these describes it best?',
  more: 'Do you have any of these as well? Pick all that apply.',
  conclusion: 'Thank you. You told me',
  advice:
    'Rest, drink plenty of water and book a nurse visit if you feel worse. Type anything to start again.',
  titles: {
    fever: 'I have a fever',
    headache: 'I have a headache',
    cough: 'I have a cough',
    tired: 'Tiredness',
    throat: 'Sore throat',
    nose: 'Runny nose',
    appetite: 'Loss of appetite',
  },
} as const;

const S = SYMPTOM_TEXTS;

export const symptomBot: Bot = {
  name: 'Symptom checker',
  greeting: { text: S.greeting },
  // Keeps no state: the step is worked out from turn alone, which the channel counts per
  // conversation and raises after the answer is made. Turns 0, 1 and 2 give the buttons, the
  // choices and the conclusion, and turn 3 gives 3 % 3 = 0, so the script starts again.
  answer(text, turn) {
    switch (turn % 3) {
      case 0:
        return {
          text: S.main,
          attachments: [
            {
              contentType: HERO_CARD,
              content: {
                buttons: [
                  button(S.titles.fever, 'fever'),
                  button(S.titles.headache, 'headache'),
                  button(S.titles.cough, 'cough'),
                ],
              },
            },
          ],
        };
      // The text that came in at this step is not used or kept, so the symptom picked from the
      // buttons does not appear in the conclusion. The choice set sits inside a container, so a
      // reader finds the choices at body[0].items[0].
      case 1:
        return {
          text: S.more,
          attachments: [
            {
              contentType: ADAPTIVE_CARD,
              content: {
                type: 'AdaptiveCard',
                version: '1.2',
                body: [
                  {
                    type: 'Container',
                    items: [
                      {
                        type: 'Input.ChoiceSet',
                        id: 'symptoms',
                        isMultiSelect: true,
                        choices: [
                          { title: S.titles.tired, value: 'tiredness' },
                          { title: S.titles.throat, value: 'sore_throat' },
                          { title: S.titles.nose, value: 'runny_nose' },
                          { title: S.titles.appetite, value: 'appetite' },
                        ],
                      },
                    ],
                  },
                ],
              },
            },
          ],
        };
      // Reached when turn % 3 is 2. It quotes what the patient just sent: 'fever, cough' becomes
      // 'Thank you. You told me: fever, cough. Rest, ...'. No attachments are set, so the client
      // has nothing to pick from and waits for typed text.
      default:
        return { text: `${S.conclusion}: ${text}. ${S.advice}` };
    }
  },
};

export const MENTAL_TEXTS = {
  greeting: 'Hi, I am here to listen. How have you been feeling lately?',
  question: 'Over the last two weeks, how often have you felt down?',
  closing: 'Thank you for sharing. You answered',
  advice: 'Talking to someone you trust helps. A nurse can call you if you wish.',
  titles: {
    never: 'Not at all',
    some: 'Several days',
    often: 'Nearly every day',
  },
} as const;

const M = MENTAL_TEXTS;

export const mentalBot: Bot = {
  name: 'Mental health',
  greeting: { text: M.greeting },
  // A cycle of two steps: even turns ask the question, whatever the text says, and odd turns
  // close. Turn 2 asks again, so a conversation can go round without being restarted.
  answer(text, turn) {
    if (turn % 2 === 0) {
      return {
        text: M.question,
        attachments: [
          {
            contentType: HERO_CARD,
            content: {
              buttons: [
                button(M.titles.never, '0'),
                button(M.titles.some, '1'),
                button(M.titles.often, '3'),
              ],
            },
          },
        ],
      };
    }
    // Quotes the button's value and not its title: after a tap on 'Several days' the reply reads
    // 'You answered: 1.'
    return { text: `${M.closing}: ${text}. ${M.advice}` };
  },
};
