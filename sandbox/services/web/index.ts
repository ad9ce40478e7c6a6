import type { FastifyReply, FastifyRequest } from 'fastify';

import { backends, type BackendDb, type Country } from '../backend/db';
import { cardPageOf, payCardPage, type CardPage } from '../backend/payments/data';
import type { SandboxService } from '../types';
import {
  blogPage,
  cardLinkGonePage,
  cardPaidPage,
  cardPaymentPage,
  CARD_TEXTS,
  chatPage,
  countryPage,
  legalPage,
  pageLanguageOf,
  type CardErrors,
  type CardForm,
  type PageLanguage,
} from './pages';
import { isMapPath, mapPicture } from './mapPicture';
import { storedPicture } from './pictures';

/** A card number the page always declines, so the refusal can be tried. */
export const DECLINED_CARD = '4000000000000002';

const html = (reply: FastifyReply, page: string, status = 200) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The card form's messages, and the card number's digits when it is valid. */
export function checkCard(
  form: CardForm,
  now = new Date(),
  language: PageLanguage = 'en',
): { errors: CardErrors; digits: string } {
  const messages = CARD_TEXTS[language].errors;
  const errors: CardErrors = {};
  const digits = text(form.number).replace(/[\s-]/g, '');
  if (!/^[\p{L} .'-]{2,60}$/u.test(text(form.holder))) errors.holder = messages.holder;
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) errors.number = messages.number;
  const expiry = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(text(form.expiry));
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) {
    errors.expiry = messages.expiry;
  } else {
    const year = expiry[2].length === 2 ? 2000 + Number(expiry[2]) : Number(expiry[2]);
    // A card is good until the end of its expiry month.
    if (new Date(year, month, 1) <= now) errors.expiry = messages.expired;
  }
  if (!/^\d{3,4}$/.test(text(form.cvc))) errors.cvc = messages.cvc;
  return { errors, digits };
}

const COUNTRIES: Record<string, Country> = { eg: 'EG', ng: 'NG' };

/** The language the app asked for in the address (`?lang=ar`); English otherwise. */
const languageOf = (request: FastifyRequest) =>
  pageLanguageOf((request.query as Record<string, unknown> | undefined)?.lang);

/** Web addresses: stored pictures, terms page, card-payment page, blog. */
export const web: SandboxService = async (app, { state }) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/terms', async (request, reply) => html(reply, legalPage(languageOf(request))));
  app.get('/privacy', async (request, reply) => html(reply, legalPage(languageOf(request))));
  app.get('/blog', async (request, reply) => html(reply, blogPage(languageOf(request))));
  app.get('/eg', async (request, reply) => html(reply, countryPage('EG', languageOf(request))));
  app.get('/ng', async (request, reply) => html(reply, countryPage('NG', languageOf(request))));
  app.get('/chat', async (request, reply) => html(reply, chatPage(languageOf(request))));

  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    const path = request.params['*'];
    reply.header('cache-control', 'public, max-age=3600');
    return isMapPath(path)
      ? reply.type('image/png').send(mapPicture(path))
      : reply.type('image/svg+xml').send(storedPicture(path));
  });

  // A card page ends by going to about:blank. Drawn from the page's own origin, that blank
  // document is of the page's origin and a browser app cannot read its address from outside.
  // So the page comes here, on the app's origin, and this empty answer moves the frame on to
  // about:blank: that blank document is of the app's origin and readable by the app. No script
  // runs here or in the blank document, which inherits this policy, so no page ever runs code
  // on the app's origin.
  app.get('/card/end', async (_request, reply) =>
    reply
      .header('content-security-policy', "default-src 'none'")
      .header('refresh', '0;url=about:blank')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta http-equiv="refresh" content="0;url=about:blank">'),
  );

  type CardRoute = { Params: { country: string; token: string } };
  const found = (params: CardRoute['Params']): { db: BackendDb; page: CardPage } | undefined => {
    const country = COUNTRIES[params.country];
    if (!country) return undefined;
    const db = backends(state)[country];
    const page = cardPageOf(db, params.token);
    return page && db.accounts.has(page.accountId) ? { db, page } : undefined;
  };

  app.get<CardRoute>('/card/:country/:token', async (request, reply) => {
    const language = languageOf(request);
    const card = found(request.params);
    if (!card) return html(reply, cardLinkGonePage(language), 404);
    if (card.page.paidWith) return html(reply, cardLinkGonePage(language, card.page.end), 410);
    return html(reply, cardPaymentPage(card.page, request.url, {}, {}, undefined, language));
  });

  // The form posts to its own address, `lang` included, so answers stay in the page's language.
  app.post<CardRoute>('/card/:country/:token', async (request, reply) => {
    const language = languageOf(request);
    const card = found(request.params);
    if (!card) return html(reply, cardLinkGonePage(language), 404);
    if (card.page.paidWith) return html(reply, cardLinkGonePage(language, card.page.end), 410);
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const values: CardForm = {
      holder: text(body.holder),
      number: text(body.number),
      expiry: text(body.expiry),
      // The security code is never echoed back.
    };
    const { errors, digits } = checkCard({ ...values, cvc: text(body.cvc) }, new Date(), language);
    if (Object.keys(errors).length > 0) {
      return html(
        reply,
        cardPaymentPage(card.page, request.url, values, errors, undefined, language),
        422,
      );
    }
    if (digits === DECLINED_CARD) {
      return html(
        reply,
        cardPaymentPage(
          card.page,
          request.url,
          values,
          {},
          CARD_TEXTS[language].errors.declined,
          language,
        ),
        402,
      );
    }
    const saved = payCardPage(card.db, card.page, digits);
    if (!saved) return html(reply, cardLinkGonePage(language), 410);
    return html(reply, cardPaidPage(card.page, saved.last_four, language));
  });
};
