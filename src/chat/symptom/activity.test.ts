/*
 * Checks how a raw channel message becomes the chat's own shape, with no network or bot involved.
 * The two builders wrap a list of buttons or choices in the nesting that `quickRepliesOf` walks,
 * and take `unknown` so the tables can pass malformed lists too. The first group turns cards into
 * quick replies, the second reads whole activities. In both, unusable input must end in undefined,
 * a dropped entry or a filled-in default, not in an exception.
 */
import { ADAPTIVE_CARD, HERO_CARD, parseActivity, quickRepliesOf } from './activity';

const hero = (buttons: unknown) => ({ contentType: HERO_CARD, content: { buttons } });
/**
 * `quickRepliesOf` looks at `body[0].items[0].choices`, so the list has to sit at exactly this
 * depth.
 */
const adaptive = (choices: unknown) => ({
  contentType: ADAPTIVE_CARD,
  content: { body: [{ items: [{ choices }] }] },
});

describe('quick replies from the first attachment', () => {
  it.each([
    [
      'hero buttons: one choice, kept',
      hero([
        { title: 'Fever', value: 'fever' },
        { title: 'Cough', value: 3 },
      ]),
      {
        type: 'radio',
        keepIt: true,
        values: [
          { title: 'Fever', value: 'fever' },
          { title: 'Cough', value: '3' },
        ],
      },
    ],
    [
      'adaptive choices: several, kept',
      adaptive([
        { title: 'Tiredness', value: 'tiredness' },
        { title: 'Sore throat', value: 'sore_throat' },
      ]),
      {
        type: 'checkbox',
        keepIt: true,
        values: [
          { title: 'Tiredness', value: 'tiredness' },
          { title: 'Sore throat', value: 'sore_throat' },
        ],
      },
    ],
    [
      'a button without a value sends its title',
      hero([{ title: 'Yes' }]),
      { type: 'radio', keepIt: true, values: [{ title: 'Yes', value: 'Yes' }] },
    ],
    [
      'entries without a title are left out',
      hero([{ value: 'x' }, 'y', null, { title: 'Ok', value: 'ok' }]),
      { type: 'radio', keepIt: true, values: [{ title: 'Ok', value: 'ok' }] },
    ],
  ])('%s', (_case, attachment, expected) => {
    // `toEqual` tells 3 from '3', so Cough's numeric value has to come out as text.
    expect(quickRepliesOf(attachment)).toEqual(expected);
  });

  it.each([
    ['no attachment', undefined],
    ['a hero card without buttons', hero([])],
    ['a hero card whose buttons are no list', hero('fever')],
    ['an adaptive card without choices', adaptive([])],
    ['an adaptive card without a body', { contentType: ADAPTIVE_CARD, content: { body: 'x' } }],
    [
      'another card kind',
      {
        contentType: 'application/vnd.microsoft.card.thumbnail',
        content: { buttons: [{ title: 'A', value: 'a' }] },
      },
    ],
    ['content that is no record', { contentType: HERO_CARD, content: null }],
  ])('gives none for %s (text only)', (_case, attachment) => {
    // A card with nothing to choose must give undefined, not an object with empty `values`. The
    // text 'fever' ends up here because `repliesFrom` reads a non-list as an empty list.
    expect(quickRepliesOf(attachment)).toBeUndefined();
  });
});

describe('reading a received activity', () => {
  it('keeps what a message has and fills what it lacks', () => {
    // The second attachment must leave no trace, as the parser reads the first alone.
    const full = parseActivity({
      type: 'message',
      id: 'c|1',
      text: 'Hi',
      timestamp: '2026-01-02T03:04:05Z',
      from: { id: 'bot' },
      attachments: [hero([{ title: 'A', value: 'a' }]), 'second'],
    });
    expect(full).toEqual({
      id: 'c|1',
      text: 'Hi',
      timestamp: new Date('2026-01-02T03:04:05Z'),
      fromId: 'bot',
      attachment: hero([{ title: 'A', value: 'a' }]),
    });

    // 'yesterday' is no valid date and the attachment names no `contentType`, so the first is
    // replaced by the current time and the second dropped.
    const bare = parseActivity({
      type: 'message',
      timestamp: 'yesterday',
      attachments: [{ content: {} }],
    });
    // The made-up id comes from a module-wide counter, so its number depends on earlier calls and
    // just its type is checked.
    expect(bare).toEqual({
      id: expect.any(String),
      text: '',
      timestamp: expect.any(Date),
      fromId: undefined,
    });
    // `expect.any(Date)` would accept an invalid date as well, hence this separate check.
    expect(Number.isNaN(bare!.timestamp.getTime())).toBe(false);
  });

  // The typing entry carries a text to show that the type alone decides.
  it.each([null, 'message', { type: 'typing', text: 'x' }, { type: 'conversationUpdate' }])(
    'skips %p',
    (raw) => expect(parseActivity(raw)).toBeUndefined(),
  );
});
