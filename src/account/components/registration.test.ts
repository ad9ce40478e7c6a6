/*
 * Runs the registration rules as plain state transitions, with no screen or service behind them. A
 * state from startRegistration is given a number, names or a service report, and the returned
 * state and decision are checked. Both orders are covered, confirmation before the names and after
 * them, followed by the inputs that must lead to no sign-up.
 */
import type { PhoneUser } from '../../platform/phoneAuth';
import {
  onServiceReport,
  signUpRecord,
  startRegistration,
  withNames,
  withPhone,
} from './registration';

/**
 * Both values can be overridden because both decide the outcome: a null number makes
 * onServiceReport ignore the user, and an empty uid makes signUpRecord return null.
 */
const verified = (uid = 'uid-1', phoneNumber: string | null = '+201001234567'): PhoneUser => ({
  uid,
  phoneNumber,
  toJSON: () => ({ uid, phoneNumber }),
});
const NAMES = { first_name: 'Mona', last_name: 'Salem' };

describe('registration rules', () => {
  it('keeps a user confirmed before the names, and signs that user up once the names come', () => {
    const user = verified();
    let state = withPhone(startRegistration(), '+201001234567');
    // There is a number but no first name yet, so the user is kept for later. The rules return a
    // new object and leave `state` as it was, so the test must carry on from early.state.
    const early = onServiceReport(state, user);
    expect(early.signUpNow).toBeNull();
    state = early.state;
    expect(state).toMatchObject({ automatic: true, automaticUser: user });

    const named = withNames(state, NAMES);
    expect(named.next).toBe('signUpSoon');
    expect(signUpRecord(named.state.collected, named.state.automaticUser)).toEqual({
      ...NAMES,
      phone: '+201001234567',
      uid: 'uid-1',
    });
  });

  it('asks for the code when nothing was confirmed, and signs up on the report that follows', () => {
    const named = withNames(withPhone(startRegistration(), '+201001234567'), NAMES);
    expect(named.next).toBe('codePage');
    const user = verified('uid-2');
    const report = onServiceReport(named.state, user);
    expect(report.signUpNow).toBe(user);
    // Compared with toBe because, once both names are in, the report must hand back the very same
    // state object.
    expect(report.state).toBe(named.state);
  });

  it('ignores a report without a phone number or of nobody', () => {
    const state = startRegistration();
    expect(onServiceReport(state, null)).toEqual({ state, signUpNow: null });
    expect(onServiceReport(state, verified('uid-3', null))).toEqual({ state, signUpNow: null });
  });

  it('sends the number typed on the first page, not the one the service reports', () => {
    const collected = { phone: '+201001234567', ...NAMES };
    expect(signUpRecord(collected, verified('uid-4', '+201009999999'))?.phone).toBe(
      '+201001234567',
    );
  });

  it.each([
    ['no number', { ...NAMES }, verified()],
    ['no last name', { phone: '+201001234567', first_name: 'Mona' }, verified()],
    ['a user without an id', { phone: '+201001234567', ...NAMES }, verified('')],
    ['no user', { phone: '+201001234567', ...NAMES }, null],
  ])('builds no sign-up with %s', (_case, collected, user) => {
    // Each row spoils one part and keeps the others valid, so a null result can be traced to that
    // part.
    expect(signUpRecord(collected, user)).toBeNull();
  });
});
