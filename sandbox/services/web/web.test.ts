/*
 * Requests are injected straight into the sandbox server, without a network port, and the answers
 * are compared with the drawing code and the stored data. Each test gets a server of its own, so
 * wallets, cards and payment links do not carry over. The payment tests take the app's whole path:
 * they add an account, ask the API for a link, open and post the form behind it, then look at both
 * the page and the account. The last table calls the card check directly with a fixed date.
 */
import type { FastifyInstance } from 'fastify';

import { backends } from '../backend/db';
import { cardsOf } from '../backend/payments/data';
import { buildSandbox } from '../../server';
import { checkCard, DECLINED_CARD } from './index';
import { MAP_HEIGHT, MAP_WIDTH } from './mapPicture';

/**
 * Assigned anew before each test and still undefined while the `describe` bodies run, so helpers
 * must read it when called.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = buildSandbox({ mode: 'manual' });
  // `cardPage` reads `app.sandbox` ahead of its first request, so start-up has to be finished
  // here.
  await app.ready();
});

// The returned promise makes the runner wait until the server has closed.
afterEach(() => app.close());
describe('stored pictures', () => {
  // The paths take different branches: initials ("AH", and "U" from user_17), a glyph chosen by a
  // word (home, elder), and for the last one a glyph picked by hash.
  it.each([
    'providers/amira-hassan.png',
    'avatars/2024/05/user_17.jpg',
    'categories/home-nursing.png',
    'packages/elderly-care.png',
    'anything/at/all',
  ])('draws an SVG for %s', async (path) => {
    const res = await app.inject({ method: 'GET', url: `/web/storage/${path}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The `s` flag lets the dot cross line breaks; the anchors allow nothing before or after the
    // SVG element.
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  });

  it('draws a map as a PNG, the same for the same path and another for another', async () => {
    const get = (path: string) => app.inject({ method: 'GET', url: `/web/storage/${path}` });
    const map = await get('maps/request-1002.png');
    expect(map.statusCode).toBe(200);
    expect(map.headers['content-type']).toBe('image/png');
    // The raw bytes are needed, as `body` would decode the PNG as text and damage it.
    const png = map.rawPayload;
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Width and height sit at bytes 16 and 20: 8 bytes of signature, 4 of chunk length and 4 of
    // chunk type come first.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([MAP_WIDTH, MAP_HEIGHT]);
    expect((await get('maps/request-1002.png')).rawPayload).toEqual(png);
    expect((await get('maps/request-1003.png')).rawPayload).not.toEqual(png);
  });

  it('draws a portrait with the initials of the file name, and the same picture every time', async () => {
    const get = async (path: string) =>
      (await app.inject({ method: 'GET', url: `/web/storage/${path}` })).body;
    const amira = await get('providers/amira-hassan.png');
    expect(amira).toContain('>AH</text>');
    expect(await get('providers/amira-hassan.png')).toBe(amira);
    // Another path, another colour.
    const fill = (svg: string) => /fill="(hsl[^"]+)"/.exec(svg)?.[1];
    // The hue is a hash modulo 360, so two paths can share a colour; these two do not. Check that
    // again before changing a name.
    expect(fill(await get('providers/karim-mostafa.png'))).not.toBe(fill(amira));
    // No name to take initials from: a silhouette.
    expect(await get('providers/17.png')).toContain('<circle');
  });
});

describe('pages', () => {
  it.each([
    ['/web/terms', 'Terms and conditions'],
    ['/web/terms', 'Privacy policy'],
    ['/web/blog', 'blog'],
    ['/web/eg', 'Egypt'],
    ['/web/ng', 'Nigeria'],
    ['/web/chat', 'Chat with us'],
  ])('%s is a page of our own showing "%s"', async (url, text) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(text);
    // Nothing is loaded from another origin.
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\/|url\(|<link /);
  });
});

describe('pages in the language the app asks for', () => {
  it.each([
    ['/web/terms', 'الشروط والأحكام'],
    ['/web/privacy', 'سياسة الخصوصية'],
    ['/web/blog', 'مدونة Nurvia'],
    ['/web/eg', 'التمريض المنزلي في مصر'],
    ['/web/ng', 'التمريض المنزلي في نيجيريا'],
    ['/web/chat', 'تحدث معنا'],
  ])('%s?lang=ar is drawn right to left in Arabic', async (url, text) => {
    const arabic = await app.inject({ method: 'GET', url: `${url}?lang=ar` });
    expect(arabic.statusCode).toBe(200);
    expect(arabic.body).toContain('<html lang="ar" dir="rtl">');
    expect(arabic.body).toContain(text);
    // Without the question, or asked for anything else, the page stays English.
    for (const query of ['', '?lang=en', '?lang=']) {
      // A missing `lang` and an empty one take different ways to English: the first is not a
      // string, the second does not start with "ar".
      const english = await app.inject({ method: 'GET', url: `${url}${query}` });
      expect(english.body).toContain('<html lang="en" dir="ltr">');
      expect(english.body).not.toContain(text);
    }
  });

  it('keeps phone numbers, e-mail addresses and hours whole inside Arabic lines', async () => {
    const country = (await app.inject({ method: 'GET', url: '/web/eg?lang=ar' })).body;
    expect(country).toMatch(/<a href="tel:[^"]+"><bdi dir="ltr">\+20\d+<\/bdi><\/a>/);
    expect(country).toMatch(/<a href="mailto:[^"]+"><bdi dir="ltr">[^<]+@[^<]+<\/bdi><\/a>/);
    const chat = (await app.inject({ method: 'GET', url: '/web/chat?lang=ar' })).body;
    expect(chat).toContain('<bdi dir="ltr">8 AM</bdi>');
  });
});

describe('card-payment page', () => {
  // Returns the open payment link as a path, with `pay` to post a form to it, plus the account and
  // its database for checking the outcome. The language travels only in the header of the link
  // request.
  async function cardPage(amount = '150', language = 'en') {
    const db = backends(app.sandbox).EG;
    const account = db.addAccount({ mobile: '+201055500999', wallet_balance: 20 });
    const { access_token } = db.issueTokens(account.id);
    const link = await app.inject({
      method: 'POST',
      url: '/eg/api/user/add/money/link',
      headers: { authorization: `Bearer ${access_token}`, 'accept-language': language },
      body: { amount },
    });
    // The link is absolute, but injection wants a path. The query must stay on it, because it
    // carries the language.
    const address = new URL(link.json().iframe);
    const path = `${address.pathname}${address.search}`;
    const pay = (form: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(form).toString(),
      });
    return { db, account, path, pay };
  }

  // The Luhn sum of this number is 80, a multiple of 10; the invalid case below ends in 1 and sums
  // to 79.
  const GOOD = { holder: 'Mona Salem', number: '4242 4242 4242 4242', expiry: '12/39', cvc: '123' };

  it('shows a card form for the amount, and paying saves the card, credits the wallet and ends on about:blank', async () => {
    const { db, account, path, pay } = await cardPage();
    const form = await app.inject({ method: 'GET', url: path });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toMatch(/^text\/html/);
    expect(form.body).toContain('EGP 150.00');
    expect(form.body).toMatch(new RegExp(`<form[^>]*method="post"[^>]*action="${path}"`));
    for (const name of ['holder', 'number', 'expiry', 'cvc'])
      expect(form.body).toContain(`name="${name}"`);

    const paid = await pay(GOOD);
    expect(paid.statusCode).toBe(200);
    // The end address is on the app's origin, which moves the frame on to about:blank.
    const end = /location\.replace\("([^"]+)"\)/.exec(paid.body)?.[1] ?? '';
    expect(new URL(end).pathname).toBe('/web/card/end');
    const relay = await app.inject({ method: 'GET', url: new URL(end).pathname });
    // The move to about:blank is made by a header, since the policy checked next lets no script
    // run.
    expect(relay.headers.refresh).toBe('0;url=about:blank');
    expect(relay.headers['content-security-policy']).toBe("default-src 'none'");
    expect(relay.body).not.toMatch(/<script/i);
    expect(cardsOf(db, account.id)).toEqual([{ id: expect.any(Number), last_four: '4242' }]);
    // The opening 20 plus the 150 paid.
    expect(account.wallet_balance).toBe(170);

    // A page pays once; its "back" link still ends the app's page.
    const again = await app.inject({ method: 'GET', url: path });
    expect(again.statusCode).toBe(410);
    expect(again.body).toContain(`href="${end}"`);
    // A second post must be refused as well as the second view; otherwise the balance would reach
    // 320.
    expect((await pay(GOOD)).statusCode).toBe(410);
    expect(account.wallet_balance).toBe(170);
  });

  it.each([
    [
      'an invalid card number',
      { ...GOOD, number: '4242 4242 4242 4241' },
      422,
      'id="number-error"',
    ],
    ['an expired card', { ...GOOD, expiry: '01/20' }, 422, 'id="expiry-error"'],
    ['a card that is declined', { ...GOOD, number: DECLINED_CARD }, 402, 'role="alert"'],
  ])('shows the form again for %s and takes nothing', async (_name, form, status, text) => {
    const { db, account, pay } = await cardPage();
    const res = await pay(form);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain('<form');
    expect(res.body).toContain(text);
    expect(res.body).not.toContain('location.replace(');
    // The form comes back without the security code that was typed.
    expect(res.body).not.toContain('value="123"');
    expect(cardsOf(db, account.id)).toEqual([]);
    expect(account.wallet_balance).toBe(20);
  });

  it('opened from an Arabic app, speaks Arabic from the form to its messages and the receipt', async () => {
    const { path, pay } = await cardPage('150', 'ar');
    expect(path).toMatch(/\?lang=ar$/);
    const form = await app.inject({ method: 'GET', url: path });
    expect(form.body).toContain('<html lang="ar" dir="rtl">');
    expect(form.body).toContain('رقم البطاقة');
    // The amount and the card number read left to right inside the Arabic page.
    expect(form.body).toContain('<bdi dir="ltr">EGP 150.00</bdi>');
    // Pins the attribute order too: `dir` follows directly after the empty value.
    expect(form.body).toMatch(/<input id="number" name="number" value="" dir="ltr"/);

    // All three tries use one link: an expired or declined card leaves it open, and only the
    // payment closes it.
    const wrong = await pay({ ...GOOD, expiry: '01/20' });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.body).toContain('انتهت صلاحية هذه البطاقة.');
    const declined = await pay({ ...GOOD, number: DECLINED_CARD });
    expect(declined.body).toContain('تم رفض بطاقتك');
    const paid = await pay(GOOD);
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('أُضيف <strong><bdi dir="ltr">EGP 150.00</bdi></strong>');
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('انتهت صلاحية الرابط');
  });

  it('answers 404 for an address it never gave out', async () => {
    expect((await app.inject({ method: 'GET', url: '/web/card/eg/abc' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/web/card/xx/abc' })).statusCode).toBe(404);
  });

  it.each([
    [{ holder: 'M', number: '4242424242424242', expiry: '12/39', cvc: '123' }, ['holder']],
    [{ holder: 'Mona', number: '', expiry: '13/39', cvc: '12' }, ['number', 'expiry', 'cvc']],
    [{ holder: 'Mona', number: '5555555555554444', expiry: '6/2030', cvc: '1234' }, []],
    // Good until the end of the expiry month.
    [{ holder: 'Mona', number: '4242424242424242', expiry: '05/24', cvc: '123' }, []],
    [{ holder: 'Mona', number: '4242424242424242', expiry: '04/24', cvc: '123' }, ['expiry']],
  ])('checks the card %j', (form, fields) => {
    // Months count from 0, so this is 31 May 2024: 05/24 still passes on its last day and 04/24
    // has expired. The comparison respects order, so errors must be added as number, expiry, cvc.
    expect(Object.keys(checkCard(form, new Date(2024, 4, 31)).errors)).toEqual(fields);
  });
});
