/*
 * Serves the shop's login page, the form post and the account page behind it. The form token is
 * computed from the session id, so the browser has to return the session cookie set by the GET
 * along with its POST. A good post turns the account into a signed token held in a second cookie,
 * and the account page learns who the visitor is from that token alone. The handlers call getState
 * per request instead of holding a state from registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readForm } from '../http/body-parsers';
import { readCookies, setCookie } from '../http/cookies';
import { escapeHtml } from '../http/html';
import type { OrganiserSettings } from '../settings';
import type { OrganiserState } from '../state/organiser-state';
import { loginPage } from './login-page';
import { csrfMatches, csrfToken, newSessionId, signLoginToken, verifyLoginToken } from './tokens';

const SESSION_COOKIE = 'shop_session';
const FAIR_COOKIE = 'vamex_fair';
const TOKEN_COOKIE = 'deravar';

/**
 * The ticket shop's login form, answered the way a shop answers a browser: the page with a form token
 * bound to a session cookie, and on a good post a redirect that sets the login cookie.
 */
export function registerLoginRoutes(
  app: FastifyInstance,
  settings: OrganiserSettings,
  getState: () => OrganiserState,
): void {
  const { loginPath } = settings;
  // Swaps the last path segment: "/shop/login" gives "/shop/account", and "/login" gives
  // "/account".
  const accountPath = `${loginPath.replace(/\/[^/]*$/, '')}/account`;

  const showForm = (request: FastifyRequest, reply: FastifyReply, email: string, error: string | null) => {
    const state = getState();
    const cookies = readCookies(request.headers.cookie);
    // Keeping a known session id leaves the tokens of forms already open valid. Without the cookie
    // a new id is made, so the form shown after a refusal carries a token that fits the cookie
    // sent with it.
    const session = cookies.get(SESSION_COOKIE) ?? newSessionId();
    const expoName = state.expo(cookies.get(FAIR_COOKIE))?.expo.expoName ?? null;
    return reply
      .header('set-cookie', setCookie(SESSION_COOKIE, session, 3600))
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        loginPage({ action: loginPath, csrf: csrfToken(state.settings, session), expoName, email, error }),
      );
  };

  app.get(loginPath, async (request, reply) => showForm(request, reply, '', null));

  app.post(loginPath, async (request, reply) => {
    const state = getState();
    const cookies = readCookies(request.headers.cookie);
    const form = await readForm(request);
    const email = form.get('email') ?? '';
    // A missing session cookie or token field counts as a mismatch, and the account is not looked
    // up.
    if (!csrfMatches(state.settings, cookies.get(SESSION_COOKIE), form.get('_csrf_token') ?? '')) {
      return showForm(request, reply, email, 'Das Formular ist abgelaufen. Bitte versuchen Sie es erneut.');
    }
    const visitor = state.visitorByEmail(email);
    // An unknown address and a wrong password get the same text, so the answer does not tell which
    // of them was wrong.
    if (!visitor || visitor.password !== (form.get('password') ?? '')) {
      return showForm(request, reply, email, 'E-Mail-Adresse oder Passwort ist falsch.');
    }
    const fair = cookies.get(FAIR_COOKIE);
    const token = await signLoginToken(state.settings, {
      partId: visitor.participant.partId,
      email: visitor.email,
      ...(fair ? { fair } : {}),
    });
    return reply
      .code(302)
      .header('location', accountPath)
      .header('set-cookie', setCookie(TOKEN_COOKIE, token, state.settings.tokenLifetimeSeconds))
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><p>Sie werden weitergeleitet: <a href="${accountPath}">Mein Konto</a></p>`);
  });

  app.get(accountPath, async (request, reply) => {
    const token = readCookies(request.headers.cookie).get(TOKEN_COOKIE);
    // Verification rejects on a bad signature or a passed expiry; turning that into null leads to
    // the login redirect instead of an error answer.
    const claims = token ? await verifyLoginToken(getState().settings, token).catch(() => null) : null;
    if (!claims) return reply.code(302).header('location', loginPath).send();
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><h1>Mein Konto</h1><p>Angemeldet als ${escapeHtml(claims.email)}</p>`);
  });
}
