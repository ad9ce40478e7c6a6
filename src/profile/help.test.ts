/*
 * Checks the contact links built for a stored country code and the referral text built from a
 * profile, including codes without an entry and profiles without a promo code or last name.
 */
import { setLocale } from '../core/localisation';
import { aProfile } from '../test/factories';
import { helpContacts, referralCopies, referralShareMessage } from './help';

// The locale is shared by the tests, so one left at "ar" would carry over into the next.
afterEach(() => setLocale('en'));

describe('help contacts', () => {
  it.each([
    [
      'EG',
      {
        whatsapp: 'http://localhost:8080/web/chat',
        complains: 'tel: +201000000000',
        call: 'tel:+201000000000',
        email: 'mailto: care-eg@nurvia.example',
        emailText: 'care-eg@nurvia.example',
        website: 'http://localhost:8080/web/eg',
      },
    ],
    [
      'NG',
      {
        whatsapp: 'http://localhost:8080/web/chat',
        complains: 'tel: +2348000000000',
        call: 'tel:+2348000000000',
        email: 'mailto: care-ng@nurvia.example',
        emailText: 'care-ng@nurvia.example',
        website: 'http://localhost:8080/web/ng',
      },
    ],
  ])('uses the contacts of %s', (code, expected) => {
    expect(helpContacts(code)).toEqual(expected);
  });

  // "toString" is inherited by plain objects, so this case proves that the lookup accepts only a
  // table's own keys.
  it.each([null, 'XX', 'toString'])('finds no contact for the stored code %j', (code) => {
    expect(helpContacts(code)).toEqual({ emailText: '' });
  });
});

describe('referral share message', () => {
  const expected =
    'mona salem has given you a FREE Nurvia Service (up to E£50). ' +
    'To claim your free gift, sign up then add code: NUR0001';

  it.each(['en', 'ar', 'enn'])('reads the same in %s, E£50 included', (locale) => {
    setLocale(locale);
    expect(referralShareMessage(referralCopies(aProfile()))).toBe(expected);
  });

  it('ends with an empty code when the profile has none', () => {
    const copies = referralCopies(aProfile({ user_promo: undefined, last_name: undefined }));
    expect(copies).toEqual({ code: '', firstName: 'mona', lastName: '' });
    // Two blanks follow "mona": one after the first name and one before "has", with the empty last
    // name between them.
    expect(referralShareMessage(copies)).toMatch(/^mona {2}has given .*add code: $/);
  });
});
