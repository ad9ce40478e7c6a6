/** The web pages the app opens: all drawn here, self-contained, no outside assets. */
import { COUNTRY_SETTINGS, type CountryCode } from '../../../src/core/config/settings';
import { Colors } from '../../../src/core/theme/colors';
import type { CardPage } from '../backend/payments/data';

/**
 * The name is put into titles, the header and the texts below while the module loads, so it has to
 * be declared above them. It is inserted without escaping in the header and in the legal texts.
 */
const APP = 'Nurvia';

/** The language a page is drawn in: the app asks with `?lang=ar`; everything else is English. */
export type PageLanguage = 'en' | 'ar';

/**
 * Takes `unknown` because a query value may be absent or, when repeated, an array; anything but a
 * string gives English. Only the start of the trimmed, lower-cased text counts, so " AR-EG" gives
 * 'ar', while "" and "en" give 'en'.
 */
export function pageLanguageOf(lang: unknown): PageLanguage {
  return typeof lang === 'string' && lang.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** A left-to-right run (amounts, card numbers, dates) kept whole inside an Arabic line. */
const ltr = (html: string) => `<bdi dir="ltr">${html}</bdi>`;

/**
 * All five characters are replaced in one pass, so the "&" of an inserted entity is not escaped
 * again: `<b>` becomes `&lt;b&gt;`. Both kinds of quote are covered, so the result fits element
 * text and quoted attributes alike. Give it plain text: the output of `ltr` would show its tags on
 * the page.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Built once at load and put inline into every page, so there is no stylesheet to fetch. The list
 * indent uses `padding-inline-start`, which changes sides with the page direction, and the red
 * input border hangs on the `aria-invalid` attribute that the card form writes.
 */
const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #222; background: #f6f6f6; line-height: 1.5; }
  header { background: ${Colors.brandRed}; color: #fff; padding: 20px 20px 24px; }
  header .brand { font-weight: 700; letter-spacing: .04em; font-size: 14px; }
  header h1 { margin: 6px 0 0; font-size: 24px; line-height: 1.25; }
  main { max-width: 680px; margin: 0 auto; padding: 16px; }
  section, article, form.card { background: #fff; border-radius: 12px; padding: 16px 18px;
    margin: 0 0 14px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { font-size: 18px; margin: 0 0 8px; }
  p { margin: 0 0 10px; }
  .muted { color: ${Colors.brandGrey}; font-size: 14px; }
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

/**
 * The fields differ in who escapes them: `layout` escapes `title` and `heading`, but inserts
 * `body` and `head` as they are.
 */
interface Layout {
  title: string;
  /**
   * Left out, it takes the title. Markup such as `ltr(...)` would show as text here, because the
   * heading is escaped.
   */
  heading?: string;
  /**
   * Finished HTML: the caller escapes any value it puts in.
   */
  body: string;
  /**
   * Raw HTML placed last in the head element; the paid page passes its script through it.
   */
  head?: string;
  language?: PageLanguage;
}

/**
 * `heading` takes its default from `title`, which works only because `title` is destructured
 * before it. An empty heading stays empty, since defaults replace nothing but undefined.
 */
export function layout({
  title,
  heading = title,
  body,
  head = '',
  language = 'en',
}: Layout): string {
  // Set on the root element, the direction turns the whole page round; runs wrapped in `ltr` and
  // inputs with their own `dir` keep reading left to right.
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // The doctype must be the first thing in the string, or browsers fall back to quirks mode.
  return `<!doctype html>
<html lang="${language}" dir="${dir}">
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

/**
 * The paragraphs and section headings reach the page unescaped, which is what lets `ltr(APP)` work
 * inside the Arabic text; a literal "&" or "<" has to be written as an entity. The two `title`
 * values are escaped by `layout` and must stay plain. `ltr` is called while this constant is
 * built, so it must be defined above.
 */
const LEGAL = {
  en: {
    title: 'Terms and privacy',
    terms: 'Terms and conditions',
    termsText: [
      `${APP} connects patients with licensed nurses and care providers for visits at home. By creating an account you confirm that the details you give are true and that you are at least 18 years old, or that you book for someone in your care.`,
      'A request is confirmed once a provider accepts it. Urgent requests are served within 2 hours and may carry an extra fee for transport. Scheduled visits can be cancelled free of charge until the provider is on the way.',
      'Fees are shown before you send a request and are charged to your connected wallet when the service is completed. Promo codes, packages and memberships apply under the conditions shown when you add or buy them.',
      'Providers give care within their qualification. In an emergency, call your local emergency number first.',
    ],
    privacy: 'Privacy policy',
    privacyText: [
      "We keep your name, mobile number, the addresses of your visits and the notes you give the provider, only to arrange and improve your care. Health documents you upload for a programme are seen only by the programme's reviewers.",
      'Your location is used while you book and while a provider is on the way. We never sell your data. You can ask us to delete your account and data at any time.',
    ],
  },
  ar: {
    title: 'الشروط والخصوصية',
    terms: 'الشروط والأحكام',
    termsText: [
      `يصل ${ltr(APP)} المرضى بممرضين ومقدمي رعاية مرخصين لزيارات في المنزل. بإنشاء حساب تؤكد أن البيانات التي تقدمها صحيحة وأن عمرك 18 عامًا على الأقل، أو أنك تحجز لشخص في رعايتك.`,
      'يُؤكَّد الطلب عندما يقبله مقدم الخدمة. تُلبّى الطلبات العاجلة خلال ساعتين وقد تُضاف إليها رسوم انتقال. يمكن إلغاء الزيارات المجدولة مجانًا حتى يبدأ مقدم الخدمة طريقه إليك.',
      'تظهر الرسوم قبل إرسال الطلب وتُخصم من محفظتك المتصلة عند اكتمال الخدمة. تُطبَّق أكواد الخصم والباقات والعضويات وفق الشروط المعروضة عند إضافتها أو شرائها.',
      'يقدم مقدمو الخدمة الرعاية في حدود مؤهلاتهم. في حالات الطوارئ اتصل برقم الطوارئ المحلي أولًا.',
    ],
    privacy: 'سياسة الخصوصية',
    privacyText: [
      'نحتفظ باسمك ورقم هاتفك وعناوين زياراتك والملاحظات التي تعطيها لمقدم الخدمة، فقط لتنظيم رعايتك وتحسينها. المستندات الصحية التي ترفعها لبرنامج ما لا يراها إلا مراجعو البرنامج.',
      'نستخدم موقعك أثناء الحجز وأثناء طريق مقدم الخدمة إليك. لا نبيع بياناتك أبدًا. يمكنك أن تطلب منا حذف حسابك وبياناتك في أي وقت.',
    ],
  },
} as const;

/**
 * Does not escape, so it suits only the fixed texts of this module, some of which carry markup.
 */
const paragraphs = (texts: readonly string[]) => texts.map((text) => `<p>${text}</p>`).join('\n  ');

/**
 * Terms and privacy share one page in either language. The section ids are link targets, so an
 * address ending in `#privacy` scrolls to the second part; renaming an id breaks such links.
 */
export function legalPage(language: PageLanguage = 'en'): string {
  const texts = LEGAL[language];
  return layout({
    language,
    title: texts.title,
    body: `
<section id="terms">
  <h2>${texts.terms}</h2>
  ${paragraphs(texts.termsText)}
</section>
<section id="privacy">
  <h2>${texts.privacy}</h2>
  ${paragraphs(texts.privacyText)}
</section>`,
  });
}

/**
 * `blogPage` unpacks the three parts by position. All are strings, so the compiler would not
 * notice two of them swapped.
 */
type Post = readonly [title: string, date: string, text: string];

/**
 * Posts appear in the order written here, newest first; nothing sorts them by date. Unlike the
 * legal texts, title and text are escaped when drawn, so they must hold no markup or entities. The
 * type asks for both languages but does not compare their posts, so a new post has to be added to
 * each list by hand.
 */
const POSTS: Record<PageLanguage, readonly Post[]> = {
  en: [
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
  ],
  ar: [
    [
      'رعاية أحد الوالدين المسنين في المنزل',
      'مارس 2024',
      'تغييرات صغيرة تجعل المنزل أكثر أمانًا: إضاءة ليلية في الطريق إلى الحمام، وكرسي في الدش، وقائمة بالأدوية على الثلاجة. زيارة ممرضة أسبوعية تكشف التغيرات مبكرًا.',
    ],
    [
      'بعد الجراحة: الأسبوعان الأولان',
      'فبراير 2024',
      'حافظ على الجرح جافًا، وراقب الاحمرار أو الحمى، ولا تؤجل تغيير الضمادات. يمكن للممرضة تغيير الضمادات في المنزل وإخبارك متى تتصل بالجراح.',
    ],
    [
      'الشهر الأول لمولودك',
      'يناير 2024',
      'الرضاعة والنوم وزيادة الوزن هي الأهم. زيارة منزلية في الأسبوع الأول تجيب عن الأسئلة التي يطرحها كل أب وأم جديدين، دون مشوار إلى العيادة.',
    ],
  ],
};

/**
 * The browser tab and the page header differ here: the tab reads "Blog · Nurvia", the header "The
 * Nurvia blog". The Arabic heading names the app without `ltr`, because `layout` escapes headings
 * and the tags would become visible.
 */
export function blogPage(language: PageLanguage = 'en'): string {
  return layout({
    language,
    title: language === 'ar' ? 'المدونة' : 'Blog',
    heading: language === 'ar' ? `مدونة ${APP}` : `The ${APP} blog`,
    body: POSTS[language]
      .map(
        ([title, date, text]) =>
          `<article><h2>${escapeHtml(title)}</h2><p class="muted">${date}</p><p>${escapeHtml(text)}</p></article>`,
      )
      .join('\n'),
  });
}

/**
 * `countryPage` looks up `name` and `cities` by country code, so a further country needs an entry
 * in both maps of both languages.
 */
const COUNTRY_TEXTS = {
  en: {
    name: { EG: 'Egypt', NG: 'Nigeria' },
    cities: { EG: 'Cairo, Giza and Alexandria', NG: 'Lagos and Abuja' },
    // A function rather than a prefix, so each language can place the country where its sentence
    // needs it.
    heading: (country: string) => `Home nursing in ${country}`,
    intro: (cities: string) =>
      `Licensed nurses at your door in ${cities}: elderly care, care after surgery, mother and baby, injections, drips and physiotherapy.`,
    book: 'Book an urgent visit within 2 hours or schedule visits on the days that suit you, and follow your nurse live in the app.',
    contact: 'Contact us',
    phone: 'Phone',
    email: 'E-mail',
  },
  ar: {
    name: { EG: 'مصر', NG: 'نيجيريا' },
    cities: { EG: 'القاهرة والجيزة والإسكندرية', NG: 'لاغوس وأبوجا' },
    heading: (country: string) => `التمريض المنزلي في ${country}`,
    intro: (cities: string) =>
      `ممرضون مرخصون عند بابك في ${cities}: رعاية المسنين، والرعاية بعد الجراحة، ورعاية الأم والطفل، والحقن، والمحاليل، والعلاج الطبيعي.`,
    book: 'احجز زيارة عاجلة خلال ساعتين أو حدد زيارات في الأيام التي تناسبك، وتابع ممرضتك مباشرة في التطبيق.',
    contact: 'تواصل معنا',
    phone: 'الهاتف',
    email: 'البريد الإلكتروني',
  },
} as const;

/**
 * Phone and e-mail are escaped first and wrapped in `ltr` second; the other way round the
 * wrapper's own tags would be escaped. Inside the `href` values they are escaped only, since
 * markup has no place in an attribute. In a right-to-left line the wrapper also keeps the "+" of a
 * phone number in front of its digits.
 */
export function countryPage(country: CountryCode, language: PageLanguage = 'en'): string {
  const { email, phoneNumber } = COUNTRY_SETTINGS[country];
  const texts = COUNTRY_TEXTS[language];
  return layout({
    language,
    title: `${APP} ${texts.name[country]}`,
    heading: texts.heading(texts.name[country]),
    body: `
<section>
  <p>${texts.intro(texts.cities[country])}</p>
  <p>${texts.book}</p>
</section>
<section>
  <h2>${texts.contact}</h2>
  <p>${texts.phone}: <a href="tel:${escapeHtml(phoneNumber)}">${ltr(escapeHtml(phoneNumber))}</a><br>
  ${texts.email}: <a href="mailto:${escapeHtml(email)}">${ltr(escapeHtml(email))}</a></p>
</section>`,
  });
}

/**
 * `hours` and `note` are inserted as HTML, so the Arabic hours can wrap each clock time in `ltr`;
 * `title` is escaped by `layout` and stays plain text.
 */
const CHAT_TEXTS = {
  en: {
    title: 'Chat with us',
    hours: 'Our care team answers chat messages every day from 8 AM to 11 PM.',
    note: 'This page stands in for the chat link: on a phone with the chat application installed, the link opens a conversation with the care team.',
  },
  ar: {
    title: 'تحدث معنا',
    hours: `يرد فريق الرعاية على رسائل المحادثة يوميًا من ${ltr('8 AM')} حتى ${ltr('11 PM')}.`,
    note: 'هذه الصفحة بديلة عن رابط المحادثة: على هاتف مثبت عليه تطبيق المحادثة، يفتح الرابط محادثة مع فريق الرعاية.',
  },
} as const;

export function chatPage(language: PageLanguage = 'en'): string {
  const texts = CHAT_TEXTS[language];
  return layout({
    language,
    title: texts.title,
    body: `
<section>
  <p>${texts.hours}</p>
  <p class="muted">${texts.note}</p>
</section>`,
  });
}

/**
 * The keys do three jobs: they are the `name` and `id` of the inputs, the field names a browser
 * posts back, and the keys of the errors. Every field is optional, so an empty form and a
 * half-filled one can both be drawn.
 */
export interface CardForm {
  holder?: string;
  number?: string;
  expiry?: string;
  /**
   * The form writes back whatever value it is given, so a caller that redraws it after an error
   * has to leave the security code out. The page tests check that it does not come back.
   */
  cvc?: string;
}

/**
 * Only failing fields have an entry. An empty message counts as no error, because the form tests
 * for a non-empty string.
 */
export type CardErrors = Partial<Record<keyof CardForm, string>>;

/** The card page's own texts, its messages included. */
export const CARD_TEXTS = {
  en: {
    title: 'Card payment',
    heading: 'Pay by card',
    amountLabel: 'Amount to add to your wallet',
    holder: 'Name on card',
    number: 'Card number',
    expiry: 'Expiry (MM/YY)',
    cvc: 'Security code',
    pay: 'Pay',
    cancel: 'Cancel',
    sandboxNote:
      'Sandbox card page: 4242 4242 4242 4242 with any future expiry and any 3 digits is accepted; 4000 0000 0000 0002 is declined.',
    paidTitle: 'Payment received',
    // Both arguments are HTML by the time they arrive: `cardPaidPage` passes the amount from
    // `money` and the digits already escaped.
    paid: (amount: string, lastFour: string) =>
      `<strong>${amount}</strong> was added to your wallet with the card ending in ${lastFour}.`,
    back: 'Back to the app',
    goneTitle: 'Link expired',
    gone: 'This payment link is no longer valid. Please go back to the app and start again.',
    errors: {
      holder: 'Enter the name on the card.',
      number: 'Enter a valid card number.',
      expiry: 'Enter the expiry date as MM/YY.',
      expired: 'This card has expired.',
      cvc: 'Enter the 3 or 4 digit security code.',
      declined: 'Your card was declined. Please try another card.',
    },
  },
  ar: {
    title: 'الدفع بالبطاقة',
    heading: 'ادفع بالبطاقة',
    amountLabel: 'المبلغ المضاف إلى محفظتك',
    holder: 'الاسم على البطاقة',
    number: 'رقم البطاقة',
    expiry: `تاريخ الانتهاء (${ltr('MM/YY')})`,
    cvc: 'رمز الأمان',
    pay: 'ادفع',
    cancel: 'إلغاء',
    sandboxNote: `صفحة بطاقة تجريبية: تُقبل ${ltr('4242 4242 4242 4242')} مع أي تاريخ انتهاء مستقبلي وأي 3 أرقام؛ وتُرفض ${ltr('4000 0000 0000 0002')}.`,
    paidTitle: 'تم استلام الدفعة',
    // Only the digits are wrapped here, since `money` has already wrapped the amount.
    paid: (amount: string, lastFour: string) =>
      `أُضيف <strong>${amount}</strong> إلى محفظتك بالبطاقة المنتهية بـ ${ltr(lastFour)}.`,
    back: 'العودة إلى التطبيق',
    goneTitle: 'انتهت صلاحية الرابط',
    gone: 'رابط الدفع هذا لم يعد صالحًا. يرجى العودة إلى التطبيق والبدء من جديد.',
    errors: {
      holder: 'أدخل الاسم المكتوب على البطاقة.',
      number: 'أدخل رقم بطاقة صحيحًا.',
      expiry: 'أدخل تاريخ الانتهاء بالشكل MM/YY.',
      expired: 'انتهت صلاحية هذه البطاقة.',
      cvc: 'أدخل رمز الأمان المكون من 3 أو 4 أرقام.',
      declined: 'تم رفض بطاقتك. يرجى تجربة بطاقة أخرى.',
    },
  },
} as const;

/**
 * The en-US format is fixed for both languages, so an Arabic page shows the same digits and
 * separators: EGP with 1234.5 gives "EGP 1,234.50". The amount is in whole units of the currency,
 * not hundredths. The result is HTML and must not go through `escapeHtml`.
 */
const money = (page: CardPage) =>
  ltr(
    `${page.currency} ${page.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
  );

/**
 * Draws the first, empty form as well as the form shown again after a failed try. `errors` belong
 * to single fields, while `banner` is for a refusal of the whole card, such as a decline. Passing
 * undefined for a middle argument keeps its default, so a caller can reach `language` without a
 * banner.
 */
export function cardPaymentPage(
  page: CardPage,
  action: string,
  values: CardForm = {},
  errors: CardErrors = {},
  banner?: string,
  language: PageLanguage = 'en',
): string {
  const texts = CARD_TEXTS[language];
  // Reads `values` and `errors` from the enclosing call. `label` and `attributes` go in unescaped
  // and so must be fixed texts; the typed value and the message are escaped. A failing `number`
  // gets `aria-invalid` on its input and a paragraph with the id `number-error` below it.
  const field = (
    name: keyof CardForm,
    label: string,
    attributes: string,
  ) => `<label for="${name}">${label}</label>
<input id="${name}" name="${name}" value="${escapeHtml(values[name] ?? '')}" ${attributes}${errors[name] ? ' aria-invalid="true"' : ''}>
${errors[name] ? `<p class="error" id="${name}-error">${escapeHtml(errors[name])}</p>` : ''}`;
  // `novalidate` switches off the browser's own checks, so a bad entry reaches the server and
  // comes back with a message in the page's language. Cancel is a plain link to the end address
  // and posts nothing.
  return layout({
    language,
    title: texts.title,
    heading: texts.heading,
    body: `
<form class="card" method="post" action="${escapeHtml(action)}" novalidate>
  <p class="muted">${texts.amountLabel}</p>
  <p class="amount" data-testid="card-amount">${money(page)}</p>
  ${banner ? `<p class="banner" role="alert">${escapeHtml(banner)}</p>` : ''}
  ${field('holder', texts.holder, 'autocomplete="cc-name"')}
  ${field('number', texts.number, 'dir="ltr" inputmode="numeric" autocomplete="cc-number" placeholder="1234 5678 9012 3456"')}
  <div class="row">
    <div>${field('expiry', texts.expiry, 'dir="ltr" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY"')}</div>
    <div>${field('cvc', texts.cvc, 'dir="ltr" inputmode="numeric" autocomplete="cc-csc" placeholder="123"')}</div>
  </div>
  <button type="submit">${texts.pay} ${money(page)}</button>
  <p class="center muted" style="margin-top:14px"><a href="${escapeHtml(page.end)}">${texts.cancel}</a></p>
</form>
<p class="muted">${texts.sandboxNote}</p>`,
  });
}

/** The end of a payment: the page goes to about:blank through its end address, and the app closes it. */
export function cardPaidPage(
  page: CardPage,
  lastFour: string,
  language: PageLanguage = 'en',
): string {
  const texts = CARD_TEXTS[language];
  return layout({
    language,
    title: texts.paidTitle,
    head: `<script>setTimeout(function () { location.replace(${JSON.stringify(page.end).replace(/</g, '\\u003c')}); }, 800);</script>`,
    body: `
<section class="center">
  <svg class="tick" viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="34" fill="${Colors.brandGreen}"/><path d="M21 37 l10 10 l20 -22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>
  <p>${texts.paid(money(page), escapeHtml(lastFour))}</p>
  <noscript><p><a href="${escapeHtml(page.end)}">${texts.back}</a></p></noscript>
</section>`,
  });
}

/** `end`: the page's own end address when the link is known (already paid), else about:blank. */
export function cardLinkGonePage(language: PageLanguage = 'en', end = 'about:blank'): string {
  const texts = CARD_TEXTS[language];
  // Nothing moves on by itself here, unlike after a payment: the reader leaves through the link,
  // so the explanation stays up until then.
  return layout({
    language,
    title: texts.goneTitle,
    body: `<section><p>${texts.gone}</p><p><a href="${escapeHtml(end)}">${texts.back}</a></p></section>`,
  });
}
