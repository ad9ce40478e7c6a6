/*
 * Renders ChatView with hand-built messages and drives it the way a patient would, through roles,
 * labels and test ids. A mock `onSend` records what the view hands back, so replies and typed
 * texts are checked as the exact items a chat session would receive. Rerendering with another
 * waiting flag checks that the typing bubble and the spinner come and go with it. The locale is
 * shared between tests and is put back to English after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { setLocale } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import ChatView from './ChatView';
import { PATIENT_ID, type ChatMessage, type ChatQuickReplies } from './types';

const bot = { _id: 2, name: 'Nurvia', avatar: 'logo' as const };
const patient = { _id: PATIENT_ID, name: 'Mona' };

/**
 * A fixed UTC time on one day, so order and labels do not depend on when the tests run: at(3) is
 * 10:03.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 10, minute));

/**
 * A set with `keepIt` true stays choosable once newer messages arrive, and its type allows several
 * picks before sending.
 */
const checkbox: ChatQuickReplies = {
  type: 'checkbox',
  keepIt: true,
  values: [
    { title: 'Fever', value: 'fever' },
    { title: 'Cough', value: 'cough' },
    { title: 'Headache', value: 'headache' },
  ],
};
/**
 * The opposite set: one pick answers at once, and with `keepIt` false it disappears when a newer
 * message comes.
 */
const radio: ChatQuickReplies = {
  type: 'radio',
  keepIt: false,
  values: [
    { title: 'Check my symptoms', value: 'BOT_CHOOSE_SYMPT' },
    { title: 'Check my mental health status', value: 'BOT_CHOOSE_MENTAL' },
  ],
};

// The icon font and the reduced-motion setting are read asynchronously; let them settle.
const settle = () => act(async () => {});

/**
 * Renders and then settles, so the asynchronous reads have landed before a test looks at the
 * screen and their state updates happen inside `act`.
 */
async function draw(messages: ChatMessage[], waiting = false) {
  const onSend = jest.fn();
  const view = render(<ChatView messages={messages} waiting={waiting} onSend={onSend} />);
  await settle();
  return { onSend, view };
}

// The locale outlives a render, so without this the Arabic test would change the labels later
// tests search for. `act` covers the redraw of a view that is still mounted.
afterEach(() => act(() => setLocale('en')));

describe('ChatView quick replies', () => {
  it('hands back a radio reply at once, with the id of its message', async () => {
    const { onSend } = await draw([
      { _id: 'm-0', text: 'Welcome', createdAt: at(0), user: bot, quickReplies: radio },
    ]);
    const reply = screen.getByRole('button', { name: 'Check my mental health status' });
    fireEvent.press(reply);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The item carries its message's id besides title and value, which ties the answer to the
    // question it belongs to.
    expect(onSend).toHaveBeenCalledWith([
      { title: 'Check my mental health status', value: 'BOT_CHOOSE_MENTAL', messageId: 'm-0' },
    ]);
  });

  it('collects checkbox picks, drops an unpicked one, and sends the rest in pick order', async () => {
    const { onSend } = await draw([
      { _id: 7, text: 'Which ones?', createdAt: at(1), user: bot, quickReplies: checkbox },
    ]);
    // Queries afresh on each use, because a press redraws the box and the test needs its current
    // state and style.
    const box = (name: string) => screen.getByRole('checkbox', { name });

    // Nothing to send before a pick; picking alone hands nothing back.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The picks grow to Headache, Fever, Cough; the second press on Fever removes it, leaving
    // Headache, Cough. The order therefore differs from the order of the values, where Cough comes
    // before Headache.
    fireEvent.press(box('Headache'));
    fireEvent.press(box('Fever'));
    fireEvent.press(box('Cough'));
    fireEvent.press(box('Fever'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Headache', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Fever', checked: false })).toBeTruthy();

    // A picked reply is filled red with white text; an unpicked one is framed only.
    const fill = (name: string) => StyleSheet.flatten(box(name).props.style).backgroundColor;
    expect(fill('Cough')).toBe(Colors.brandRed);
    expect(fill('Fever')).not.toBe(Colors.brandRed);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith([
      { title: 'Headache', value: 'headache', messageId: 7 },
      { title: 'Cough', value: 'cough', messageId: 7 },
    ]);
  });

  it('hides "Send" again once every pick is undone', async () => {
    await draw([
      { _id: 7, text: 'Which ones?', createdAt: at(1), user: bot, quickReplies: checkbox },
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cough' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cough' }));
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  // Messages come newest first, so 'b' has index 0 and both sets sit on older messages, at index 1
  // and 2. Only `keepIt` separates them: the checkbox set stays and the radio set goes.
  it('keeps a kept set on an older message and drops one that is not kept', async () => {
    await draw([
      { _id: 'b', text: 'Answer', createdAt: at(3), user: bot },
      { _id: 'a', text: 'Which ones?', createdAt: at(2), user: bot, quickReplies: checkbox },
      { _id: 'm-0', text: 'Welcome', createdAt: at(0), user: bot, quickReplies: radio },
    ]);
    expect(screen.getByTestId('quick-replies-a')).toBeTruthy();
    expect(screen.queryByTestId('quick-replies-m-0')).toBeNull();
  });
});

describe('ChatView input bar', () => {
  it('sends a typed text, untrimmed, and clears the field; a blank field sends nothing', async () => {
    const { onSend } = await draw([]);
    const input = screen.getByPlaceholderText('Type Something');
    const send = screen.getByRole('button', { name: 'Send message' });

    // Three blank attempts: the untouched field, then spaces with a line break sent by the button
    // and again by the keyboard's submit.
    fireEvent.press(send);
    fireEvent.changeText(input, '   \n ');
    fireEvent.press(send);
    fireEvent(input, 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'I have a headache ');
    fireEvent.press(send);
    // The trailing space survives, so trimming serves just to decide whether the field is blank
    // and does not alter the text sent.
    expect(onSend).toHaveBeenCalledWith([{ text: 'I have a headache ' }]);
    expect(input.props.value).toBe('');

    // The keyboard's submit takes the same path as the button, so it too must hand over one text
    // item.
    fireEvent.changeText(input, 'and a fever');
    fireEvent(input, 'submitEditing');
    expect(onSend).toHaveBeenLastCalledWith([{ text: 'and a fever' }]);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner and the typing bubble while waiting, the send icon otherwise', async () => {
    const messages: ChatMessage[] = [{ _id: 1, text: 'Hi', createdAt: at(0), user: patient }];
    const { onSend, view } = await draw(messages, true);
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    expect(screen.queryByTestId('chat-send-icon')).toBeNull();
    expect(screen.getByTestId('typing')).toBeTruthy();

    // Waiting does not stop the patient writing.
    fireEvent.changeText(screen.getByPlaceholderText('Type Something'), 'hello?');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(onSend).toHaveBeenCalledWith([{ text: 'hello?' }]);

    // The same messages and callback are passed again, so the waiting flag is the one thing that
    // can cause the change seen below.
    view.rerender(<ChatView messages={messages} waiting={false} onSend={onSend} />);
    await settle();
    expect(screen.getByTestId('chat-send-icon')).toBeTruthy();
    expect(screen.queryByTestId('chat-send-spinner')).toBeNull();
    expect(screen.queryByTestId('typing')).toBeNull();
  });

  it('takes its placeholder and the button names from the Arabic tables', async () => {
    // Set before the first render, so the labels are read in Arabic from the start.
    act(() => setLocale('ar'));
    await draw([], true);
    expect(screen.getByPlaceholderText('اكتب شيئًا')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إرسال الرسالة' })).toBeTruthy();
    expect(screen.getByLabelText('يكتب')).toBeTruthy();
  });
});

describe('ChatView bubbles', () => {
  // The native node type that react-native-svg draws for an SVG root, used to tell whether a row
  // contains a picture at all.
  const isPicture = (node: { type: unknown }) => node.type === 'RNSVGSvgView';

  it('draws the patient in brand red and a bot in grey with the logo only when it has one', async () => {
    await draw([
      { _id: 'p', text: 'My head hurts', createdAt: at(2), user: patient },
      { _id: 'b', text: '<b>Rest</b> & drink water', createdAt: at(1), user: bot },
      { _id: 'n', text: 'No picture', createdAt: at(0), user: { _id: 2, name: 'Bot' } },
    ]);
    // The background belongs to a view two steps above the text element in the rendered tree.
    // Another wrapper between the two would make this read the wrong style.
    const fill = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`message-${id}-text`).parent!.parent!.props.style)
        .backgroundColor;
    expect(fill('p')).toBe(Colors.brandRed);
    expect(fill('b')).not.toBe(Colors.brandRed);
    // Markup is shown as the text it is.
    expect(screen.getByText('<b>Rest</b> & drink water')).toBeTruthy();
    expect(screen.getByTestId('message-b').findAll(isPicture).length).toBeGreaterThan(0);
    expect(screen.getByTestId('message-n').findAll(isPicture)).toHaveLength(0);
  });
});

describe('ChatView typing bubble', () => {
  // Both spies replace functions on shared modules, so they are restored before another test
  // relies on the real ones.
  afterEach(() => jest.restoreAllMocks());

  // Each row pairs the reduced-motion setting with the number of loops that should be running: one
  // normally, none when motion is reduced.
  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s, ends with %i dot animation running', async (reduced, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    // Counts starts minus stops, so a loop that is started and never stopped leaves the counter
    // above zero.
    let running = 0;
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({
      start: () => void (running += 1),
      stop: () => void (running -= 1),
      reset: () => undefined,
    }));
    const { view } = await draw([], true);
    expect(screen.getByTestId('typing')).toBeTruthy();
    expect(running).toBe(expected);
    // Gone with the waiting flag, the bubble leaves nothing animating behind.
    view.rerender(<ChatView messages={[]} waiting={false} onSend={jest.fn()} />);
    // Without reduced motion the count goes from 1 back to 0, which proves the unmounted bubble
    // stopped its loop. With it the count must stay at 0, as a stop without a start would give -1.
    expect(running).toBe(0);
  });
});
