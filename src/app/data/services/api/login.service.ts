import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { Config } from '@/app/core/utils/config';
import { debugLog } from '@/app/core/utils/debug-log';
import { participantUserModelsListFromJson } from '@/app/data/models/participant/participant-user.model';
import { serviceViews } from '@/app/data/services/service-views';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { decodeTokenPayload } from '@/app/data/services/storage/account-token';
import { type CookieSession, platform } from '@/platform';
import { CSRF_FIELD_NAME, readCsrfToken } from './csrf-token';
import { ParticipantsApiService } from './participants-api.service';

/** Carries the selected expo's code to the ticket shop. */
export const FAIR_COOKIE = 'vamex_fair';
/** Set by the shop after a good login; its value is the visitor's login token. */
export const LOGIN_TOKEN_COOKIE = 'deravar';
/** The shop's gateway answers this when the shop behind it is down. */
const BAD_GATEWAY = 502;

/** The visitor's participant id from a login token's payload; fails on any other shape. */
export function loginTokenPartId(token: string): number {
  const payload = decodeTokenPayload(token);
  const partId = (payload as { partId?: unknown } | null)?.partId;
  if (!Number.isInteger(partId)) throw new TypeError('The login token names no participant id');
  return partId as number;
}

/**
 * The ticket-shop login: the shop's web form, posted in a cookie session of its own, gives the
 * login cookie, whose token names the visitor; the visitor's profile is then fetched from the API.
 */
export class LoginService {
  constructor(
    readonly participantsApiService = new ParticipantsApiService('participants'),
    /** The form field that holds the request-forgery token. */
    readonly csrfFieldName = CSRF_FIELD_NAME,
  ) {}

  /**
   * Logs in and gives the login token, or null when the shop refused the login or no profile came
   * for the token. Token, credential and profile are stored only for a login that succeeded; a
   * failed one leaves an empty token and no credential. A failed connection to the shop, and a
   * token that cannot be read, fail the call (after the same clean-up for the latter).
   */
  async logIntoTrevo(email: string, password: string): Promise<string | null> {
    const address = Config.api.login.trevo;
    if (address === '') {
      debugLog('The ticket-shop login is not configured');
      return this.failLogin();
    }
    const session = await platform.cookieHttp.createSession();
    try {
      const token = await this.postLoginForm(session, address, email, password);
      if (token === null) return this.failLogin();
      let loggedIn: boolean;
      try {
        loggedIn = await this.invokeUserDetails(token);
      } catch (error) {
        this.failLogin();
        throw error;
      }
      if (!loggedIn) return this.failLogin();
      AccountStorageService.token = token;
      // Kept for the tickets screen's silent re-login; nothing waits for the write.
      void AccountStorageService.storeLoginCredential(email, password).catch((error: unknown) =>
        debugLog(`Failed to store the login credential: ${String(error)}`),
      );
      return token;
    } finally {
      // The jar is this call's alone: emptied and dropped whatever the outcome.
      await session.close();
    }
  }

  /** Puts the "vamex_fair" cookie with the expo code into the session, as though the shop had set it. */
  async setFairCookie(session: CookieSession, address: string, expoCode: string): Promise<void> {
    await session.setCookie(address, { name: FAIR_COOKIE, value: expoCode });
  }

  /**
   * Fetches the profile of the visitor a login token names and stores it. True only when a profile
   * came and reads as one; a stale profile of an earlier login does not count, and an answer
   * without one (an unknown visitor, a failed request) leaves the stored profile as it was.
   */
  async invokeUserDetails(token: string): Promise<boolean> {
    const text = await this.participantsApiService.fetchUserRaw(loginTokenPartId(token));
    if (text === null || participantUserModelsListFromJson(text) === null) return false;
    AccountStorageService.profile = text;
    return true;
  }

  /** GET the form, POST it back; the login token from the session's jar, or null. */
  private async postLoginForm(
    session: CookieSession,
    address: string,
    email: string,
    password: string,
  ): Promise<string | null> {
    const expoCode = AppStorageUtils.getSelectedExpoCode();
    if (expoCode !== null) await this.setFairCookie(session, address, expoCode);
    const page = await session.request({ method: 'GET', url: address });
    const csrfToken = readCsrfToken(page.body, this.csrfFieldName) ?? '';
    const answer = await session.request({
      method: 'POST',
      url: address,
      body: {
        kind: 'multipart',
        fields: [
          [this.csrfFieldName, csrfToken],
          ['email', email],
          ['password', password],
        ],
      },
    });
    if (answer.status === BAD_GATEWAY) await serviceViews.checkConnectionShowingSnackBar();
    const cookies = await session.cookies(address);
    const token = cookies.find((cookie) => cookie.name === LOGIN_TOKEN_COOKIE)?.value;
    return token ? token : null;
  }

  /** What a failed login leaves: an empty token and no stored credential. */
  private failLogin(): null {
    AccountStorageService.token = '';
    void AccountStorageService.removeLoginCredential().catch((error: unknown) =>
      debugLog(`Failed to remove the login credential: ${String(error)}`),
    );
    return null;
  }
}
