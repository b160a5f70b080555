/*
 * Renders the login form as one HTML string, escaping each value it inserts. The form posts its
 * fields as multipart data to the given action, and the csrf value travels along in the hidden
 * input.
 */
import { escapeHtml } from '../http/html';

/**
 * A null expoName or error leaves its paragraph out, and so does an empty one. The email is put
 * back into its field, while the password field starts empty.
 */
export interface LoginPageInput {
  action: string;
  csrf: string;
  expoName: string | null;
  email: string;
  error: string | null;
}

/** The shop's login form. The hidden token input stays on a line of its own, name before value. */
export function loginPage(input: LoginPageInput): string {
  // Each entry becomes one line; an absent paragraph is an empty string here, which the filter
  // removes before the join.
  return [
    '<!doctype html>',
    '<html lang="de">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Anmelden – VAMEX Ticketshop</title></head>',
    '<body>',
    '<h1>VAMEX Ticketshop</h1>',
    input.expoName ? `<p>Ihre Messe: ${escapeHtml(input.expoName)}</p>` : '',
    input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '',
    `<form method="post" action="${escapeHtml(input.action)}" enctype="multipart/form-data">`,
    `<input type="hidden" name="_csrf_token" value="${escapeHtml(input.csrf)}">`,
    '<label>E-Mail',
    `<input type="email" name="email" autocomplete="username" value="${escapeHtml(input.email)}">`,
    '</label>',
    '<label>Passwort',
    '<input type="password" name="password" autocomplete="current-password">',
    '</label>',
    '<button type="submit">Anmelden</button>',
    '</form>',
    '</body>',
    '</html>',
    '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}
