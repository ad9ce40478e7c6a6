/**
 * The wallet service's own web pages: the top-up page the app opens in its payment window
 * (served on the outside-pages origin) and the plain page "Pay" returns to.
 */
import type { FastifyReply } from 'fastify';

import type { SandboxService } from '../types';
import { healthpayStore, type TopUp } from './store';

/**
 * One pass over the text, so the "&" of a replacement is not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". Quotes are covered too, which lets the result stand inside attribute values.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f7f4; color: #1d2b22; }
  main { box-sizing: border-box; width: calc(100% - 32px); max-width: 420px; margin: 40px auto;
    padding: 28px 24px; background: #fff;
    border-radius: 16px; box-shadow: 0 4px 18px rgba(0, 0, 0, 0.08); text-align: center; }
  .brand { color: #37773E; font-weight: 700; letter-spacing: 0.5px; }
  h1 { font-size: 20px; margin: 12px 0 24px; }
  .amount { font-size: 40px; font-weight: 700; margin: 8px 0 28px; }
  .currency { display: inline-block; background: #37773E; color: #fff; font-size: 14px;
    border-radius: 6px; padding: 3px 8px; vertical-align: middle; margin-inline-start: 8px; }
  button, a.button { display: block; width: 100%; box-sizing: border-box; padding: 14px;
    border: 0; border-radius: 10px; background: #37773E; color: #fff; font-size: 18px;
    font-weight: 600; text-decoration: none; cursor: pointer; }
  p.note { color: #5b6b60; font-size: 14px; }
`;

function page(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so callers must escape the values
  // they put into it.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head>
<body><main><div class="brand">Healthpay</div>${body}</main></body></html>
`;
}

/**
 * The form's action is an absolute path, so it has to match the prefix the service is mounted
 * under, and it posts back to whichever origin served the page. The amount is shown as JavaScript
 * prints it, so 50 appears as "50" and 12.5 as "12.5".
 */
export function topUpPage(topUp: TopUp): string {
  return page(
    'Wallet top-up',
    `<h1>Add money to your wallet</h1>
<div class="amount" id="amount">${escape(String(topUp.amount))}<span class="currency">EGP</span></div>
<form method="post" action="/healthpay/topup/${escape(topUp.uid)}">
<button type="submit">Pay</button></form>
<p class="note">Sandbox payment: no card is charged.</p>`,
  );
}

const paidPage = () => page('Wallet top-up', '<h1>This top-up has been paid already.</h1>');

const gonePage = () => page('Wallet top-up', '<h1>This top-up link is not valid.</h1>');

export const returnPage = () =>
  page('Payment complete', '<h1>Payment complete</h1><p class="note">You can close this page.</p>');

/**
 * `no-store` matters because the same address changes its answer once the top-up is paid: a reload
 * has to reach the server and get the 410 page, not a kept copy of the form.
 */
export const html = (reply: FastifyReply, text: string, status = 200) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(text);

/** `GET`/`POST /topup/:uid`: the top-up page and its "Pay" form, which posts to it. */
export const healthpayPages: SandboxService = async (app, { state }) => {
  const store = healthpayStore(state);
  // Browsers send this content type even for a form with no fields, and Fastify answers 415 to a
  // type it has no parser for. The "Pay" handler itself reads nothing from the body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  type Route = { Params: { uid: string } };
  app.get<Route>('/topup/:uid', async (request, reply) => {
    // Top-ups live in memory and a sandbox reset clears them, so a link opened before a reset ends
    // in the 404 page.
    const topUp = store.topUp(request.params.uid);
    if (!topUp) return html(reply, gonePage(), 404);
    if (topUp.paid) return html(reply, paidPage(), 410);
    return html(reply, topUpPage(topUp));
  });

  // The 303 makes the browser follow with a GET, the method the return page is served on.
  // `returnTo` was fixed when the top-up was opened, so it leads to the origin of that GraphQL
  // call even if this page runs on another port.
  app.post<Route>('/topup/:uid', async (request, reply) => {
    const topUp = store.topUp(request.params.uid);
    if (!topUp) return html(reply, gonePage(), 404);
    // Checking the paid flag, setting it and crediting the wallet happen in one synchronous call,
    // so pressing "Pay" twice on a top-up of 50 adds 50 once and the second post gets 410.
    if (!store.payTopUp(topUp)) return html(reply, paidPage(), 410);
    // A plain redirect: the app's window watches for the return address, no script needed.
    return reply.code(303).header('location', topUp.returnTo).send();
  });
};
