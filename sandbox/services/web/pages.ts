/** The web pages the app opens: all drawn here, self-contained, no outside assets. */
import { COUNTRY_SETTINGS, type CountryCode } from '../../../src/core/config/settings';
import { Colors } from '../../../src/core/theme/colors';
import type { CardPage } from '../backend/payments/data';

const APP = 'Nurvia';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #222; background: #f6f6f6; line-height: 1.5; }
  header { background: ${Colors.brandRed}; color: #fff; padding: 20px 20px 24px; }
  header .brand { font-weight: 700; letter-spacing: .04em; opacity: .9; font-size: 14px; }
  header h1 { margin: 6px 0 0; font-size: 24px; line-height: 1.25; }
  main { max-width: 680px; margin: 0 auto; padding: 16px; }
  section, article, form.card { background: #fff; border-radius: 12px; padding: 16px 18px;
    margin: 0 0 14px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { font-size: 18px; margin: 0 0 8px; }
  p { margin: 0 0 10px; }
  .muted { color: #777; font-size: 14px; }
  a { color: ${Colors.brandRed}; }
  label { display: block; font-size: 14px; color: #555; margin: 12px 0 4px; }
  input { width: 100%; font: inherit; padding: 12px; border: 1px solid ${Colors.frost};
    border-radius: 8px; background: #fff; }
  input[aria-invalid="true"] { border-color: ${Colors.brandRed}; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .error { color: ${Colors.brandRed}; font-size: 13px; margin: 4px 0 0; }
  .banner { background: #fdecea; color: #8a1c14; border-radius: 8px; padding: 10px 12px; }
  button { width: 100%; margin-top: 18px; padding: 14px; font: inherit; font-weight: 600;
    color: #fff; background: ${Colors.brandRed}; border: 0; border-radius: 8px; cursor: pointer; }
  .amount { font-size: 32px; font-weight: 700; margin: 0; }
  .center { text-align: center; }
  .tick { width: 72px; height: 72px; margin: 8px auto 12px; display: block; }
  ul { margin: 0; padding-inline-start: 20px; }
`;

interface Layout {
  title: string;
  heading?: string;
  body: string;
  head?: string;
}

export function layout({ title, heading = title, body, head = '' }: Layout): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${APP}</title>
<style>${STYLE}</style>
${head}
</head>
<body>
<header><div class="brand">${APP.toUpperCase()}</div><h1>${escapeHtml(heading)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}

export function legalPage(): string {
  return layout({
    title: 'Terms and privacy',
    body: `
<section id="terms">
  <h2>Terms and conditions</h2>
  <p>${APP} connects patients with licensed nurses and care providers for visits at home. By creating an account you confirm that the details you give are true and that you are at least 18 years old, or that you book for someone in your care.</p>
  <p>A request is confirmed once a provider accepts it. Urgent requests are served within 2 hours and may carry an extra fee for transport. Scheduled visits can be cancelled free of charge until the provider is on the way.</p>
  <p>Fees are shown before you send a request and are charged to your connected wallet when the service is completed. Promo codes, packages and memberships apply under the conditions shown when you add or buy them.</p>
  <p>Providers give care within their qualification. In an emergency, call your local emergency number first.</p>
</section>
<section id="privacy">
  <h2>Privacy policy</h2>
  <p>We keep your name, mobile number, the addresses of your visits and the notes you give the provider, only to arrange and improve your care. Health documents you upload for a programme are seen only by the programme's reviewers.</p>
  <p>Your location is used while you book and while a provider is on the way. We never sell your data. You can ask us to delete your account and data at any time.</p>
</section>`,
  });
}

const POSTS: [string, string, string][] = [
  [
    'Caring for an elderly parent at home',
    'March 2024',
    'Small changes make a home safer: night lights on the way to the bathroom, a chair in the shower and a list of medicines on the fridge. A weekly nurse visit catches changes early.',
  ],
  [
    'After surgery: the first two weeks',
    'February 2024',
    'Keep the wound dry, watch for redness or fever, and do not skip the dressing changes. A nurse can change dressings at home and tell you when to call the surgeon.',
  ],
  [
    'Your newborn’s first month',
    'January 2024',
    'Feeding, sleep and weight gain are what matter most. A home visit in the first week answers the questions every new parent has, without the trip to the clinic.',
  ],
];

export function blogPage(): string {
  return layout({
    title: 'Blog',
    heading: `The ${APP} blog`,
    body: POSTS.map(
      ([title, date, text]) =>
        `<article><h2>${escapeHtml(title)}</h2><p class="muted">${date}</p><p>${escapeHtml(text)}</p></article>`,
    ).join('\n'),
  });
}

const COUNTRY_NAMES: Record<CountryCode, string> = { EG: 'Egypt', NG: 'Nigeria' };
const CITIES: Record<CountryCode, string> = {
  EG: 'Cairo, Giza and Alexandria',
  NG: 'Lagos and Abuja',
};

export function countryPage(country: CountryCode): string {
  const { email, phoneNumber } = COUNTRY_SETTINGS[country];
  return layout({
    title: `${APP} ${COUNTRY_NAMES[country]}`,
    heading: `Home nursing in ${COUNTRY_NAMES[country]}`,
    body: `
<section>
  <p>Licensed nurses at your door in ${CITIES[country]}: elderly care, care after surgery, mother and baby, injections, drips and physiotherapy.</p>
  <p>Book an urgent visit within 2 hours or schedule visits on the days that suit you, and follow your nurse live in the app.</p>
</section>
<section>
  <h2>Contact us</h2>
  <p>Phone: <a href="tel:${escapeHtml(phoneNumber)}">${escapeHtml(phoneNumber)}</a><br>
  E-mail: <a href="mailto:${escapeHtml(email)}">${escapeHtml(email)}</a></p>
</section>`,
  });
}

export function chatPage(): string {
  return layout({
    title: 'Chat with us',
    body: `
<section>
  <p>Our care team answers chat messages every day from 8 AM to 11 PM.</p>
  <p class="muted">This page stands in for the chat link: on a phone with the chat application installed, the link opens a conversation with the care team.</p>
</section>`,
  });
}

export interface CardForm {
  holder?: string;
  number?: string;
  expiry?: string;
  cvc?: string;
}

export type CardErrors = Partial<Record<keyof CardForm, string>>;

const money = (page: CardPage) =>
  `${page.currency} ${page.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export function cardPaymentPage(
  page: CardPage,
  action: string,
  values: CardForm = {},
  errors: CardErrors = {},
  banner?: string,
): string {
  const field = (
    name: keyof CardForm,
    label: string,
    attributes: string,
  ) => `<label for="${name}">${label}</label>
<input id="${name}" name="${name}" value="${escapeHtml(values[name] ?? '')}" ${attributes}${errors[name] ? ' aria-invalid="true"' : ''}>
${errors[name] ? `<p class="error" id="${name}-error">${escapeHtml(errors[name])}</p>` : ''}`;
  return layout({
    title: 'Card payment',
    heading: 'Pay by card',
    body: `
<form class="card" method="post" action="${escapeHtml(action)}" novalidate>
  <p class="muted">Amount to add to your wallet</p>
  <p class="amount" data-testid="card-amount">${money(page)}</p>
  ${banner ? `<p class="banner" role="alert">${escapeHtml(banner)}</p>` : ''}
  ${field('holder', 'Name on card', 'autocomplete="cc-name"')}
  ${field('number', 'Card number', 'inputmode="numeric" autocomplete="cc-number" placeholder="1234 5678 9012 3456"')}
  <div class="row">
    <div>${field('expiry', 'Expiry (MM/YY)', 'inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY"')}</div>
    <div>${field('cvc', 'Security code', 'inputmode="numeric" autocomplete="cc-csc" placeholder="123"')}</div>
  </div>
  <button type="submit">Pay ${money(page)}</button>
  <p class="center muted" style="margin-top:14px"><a href="about:blank">Cancel</a></p>
</form>
<p class="muted">Sandbox card page: 4242 4242 4242 4242 with any future expiry and any 3 digits is accepted; 4000 0000 0000 0002 is declined.</p>`,
  });
}

/** The end of a payment: the app closes its page once this one has gone to about:blank. */
export function cardPaidPage(page: CardPage, lastFour: string): string {
  return layout({
    title: 'Payment received',
    head: `<script>setTimeout(function () { location.replace('about:blank'); }, 800);</script>`,
    body: `
<section class="center">
  <svg class="tick" viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="34" fill="${Colors.brandGreen}"/><path d="M21 37 l10 10 l20 -22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>
  <p><strong>${money(page)}</strong> was added to your wallet with the card ending in ${escapeHtml(lastFour)}.</p>
  <noscript><p><a href="about:blank">Back to the app</a></p></noscript>
</section>`,
  });
}

export function cardLinkGonePage(): string {
  return layout({
    title: 'Link expired',
    body: `<section><p>This payment link is no longer valid. Please go back to the app and start again.</p><p><a href="about:blank">Back to the app</a></p></section>`,
  });
}
