import type { ChatMessage, ChatQuickReplies } from '../types';
import { directionOf, quickRepliesShown, textDirectionStyle } from './rules';

const message = (quickReplies?: ChatQuickReplies): ChatMessage => ({
  _id: 'm',
  text: 'Pick one',
  createdAt: new Date(0),
  user: { _id: 2, name: 'Bot' },
  quickReplies,
});
const replies = (keepIt: boolean, count = 2): ChatQuickReplies => ({
  type: 'radio',
  keepIt,
  values: Array.from({ length: count }, (_, i) => ({ title: `R${i}`, value: `v${i}` })),
});

describe('quickRepliesShown', () => {
  it.each([
    ['newest, not kept', replies(false), 0, true],
    ['newest, kept', replies(true), 0, true],
    ['older, not kept', replies(false), 1, false],
    ['older, kept', replies(true), 3, true],
    ['newest, no replies', undefined, 0, false],
    ['newest, an empty list of replies', replies(false, 0), 0, false],
    ['older and kept, but empty', replies(true, 0), 2, false],
  ])('%s', (_case, quick, index, shown) => {
    expect(quickRepliesShown(message(quick), index)).toBe(shown);
  });
});

describe('text direction', () => {
  it.each([
    ['Hello', 'ltr'],
    ['مرحبا', 'rtl'],
    // The first letter decides; digits and punctuation do not.
    ['12, مرحبا Hello', 'rtl'],
    ['(1) Fever, حمى', 'ltr'],
    ['42 ... !', undefined],
    ['', undefined],
  ])('%j reads %s', (text, direction) => {
    expect(directionOf(text)).toBe(direction);
  });

  it('starts a text from its own side: the browser from its direction, the phones from the layout', () => {
    expect(textDirectionStyle('مرحبا', false, 'web')).toEqual({ writingDirection: 'rtl' });
    // Phones swap left and right on a right-to-left layout, so "left" is the layout's start.
    expect(textDirectionStyle('مرحبا', true, 'android')).toEqual({
      writingDirection: 'rtl',
      textAlign: 'left',
    });
    expect(textDirectionStyle('Hello', true, 'android')).toEqual({
      writingDirection: 'ltr',
      textAlign: 'right',
    });
    expect(textDirectionStyle('مرحبا', false, 'ios')).toEqual({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(textDirectionStyle('123', true, 'android')).toEqual({});
  });
});
