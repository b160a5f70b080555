/*
 * Runs the real LoginController against spies for the login request and the favourites
 * synchronisation, so each test picks the outcome: a token, null for a refusal, or a rejection.
 * The account storage, activity points and navigation stack are shared outside the controller, so
 * tests fill them first and read them back after submitLogin. The button's phase marks how far a
 * login has got, and a faked setTimeout lets a test stop between phases. The ordering rule of
 * exposAfterLogin is checked separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigation, registry } from '@/app/core/framework';
import { LoginService } from '@/app/data/services/api/login.service';
import { CommonService } from '@/app/data/services/common.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { ActivityTrackingStorageService } from '@/app/data/services/storage/activity-tracking-storage.service';
import { EXPO, loggedEvents, openShellExpo } from '@/app/modules/bottom-nav-bar/shell.test-kit';
import { captureDebugLog, validToken } from '@/app/modules/settings/settings.test-kit';
import { Routes } from '@/app/routes/routes';
import { LOGIN_ERROR_SHOWN_MS, LOGIN_SUCCESS_SHOWN_MS, LoginController } from './login.controller';
import { exposAfterLogin } from './login-rules';

const paths = () => navigation.routes.map((route) => route.path);

let logIn: MockInstance<LoginService['logIntoTrevo']>;
let synchronise: MockInstance<(typeof CommonService)['synchronizeFavourites']>;

// Only setTimeout is faked: the waits for the error and the tick move when a test advances the
// clock, while Date stays real.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await openShellExpo();
  navigation.setRoutes([
    { path: Routes.EXPO_SELECTION, page: () => null },
    { path: Routes.EXPO_HOME, page: () => null },
    { path: Routes.LOGIN, page: () => null },
  ]);
  // Each test that submits gives this spy its result first; the synchronisation below resolves at
  // once because the controller attaches a catch to the promise it returns.
  logIn = vi.spyOn(LoginService.prototype, 'logIntoTrevo');
  synchronise = vi.spyOn(CommonService, 'synchronizeFavourites').mockResolvedValue();
});

afterEach(() => {
  navigation.reset();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Builds a new controller per call, which starts idle whatever an earlier one was left showing.
 */
function typed(email: string, password: string): LoginController {
  const controller = new LoginController();
  controller.setEmail(email);
  controller.setPassword(password);
  return controller;
}

describe('LoginController', () => {
  it('masks the password at first; the eye button reveals and masks it again', () => {
    const controller = new LoginController();
    expect(controller.hidePassword).toBe(true);
    controller.toggleHidePassword();
    expect(controller.hidePassword).toBe(false);
    controller.toggleHidePassword();
    expect(controller.hidePassword).toBe(true);
  });

  it('sends the fields exactly as typed, blanks and empty texts included', async () => {
    logIn.mockResolvedValue(null);
    // The refusal leaves this controller in its error phase, so the empty login below needs one of
    // its own to get past the idle check.
    await typed(' kim@visitor.example ', '  pass word ').submitLogin();
    await typed('', '').submitLogin();
    expect(logIn.mock.calls).toEqual([
      [' kim@visitor.example ', '  pass word '],
      ['', ''],
    ]);
  });

  it('a refused login shows the error for two seconds, keeps both fields and ignores taps meanwhile', async () => {
    logIn.mockResolvedValue(null);
    const controller = typed('kim@visitor.example', 'wrong');
    // submitLogin resolves as soon as the error is set and its timer started; it doesn't wait for
    // the two seconds, so the phase can be checked right away.
    await controller.submitLogin();
    expect(controller.button.phase).toBe('error');
    // The phase is still "error", so this second call returns before it reaches the request and
    // the spy stays at one call.
    await controller.submitLogin();
    expect(logIn).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: after 1999 ms the error still stands, and one more
    // millisecond makes 2000 and resets the button.
    await vi.advanceTimersByTimeAsync(LOGIN_ERROR_SHOWN_MS - 1);
    expect(controller.button.phase).toBe('error');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.button.phase).toBe('idle');
    expect([controller.email, controller.password]).toEqual(['kim@visitor.example', 'wrong']);
  });

  it('a refused login forgets the account but keeps contacts, notes, own card and queued favourites', async () => {
    AccountStorageService.token = validToken();
    AccountStorageService.expos = [EXPO];
    AccountStorageService.profile = JSON.stringify([{ partId: 5301 }]);
    AccountStorageService.tickets = [];
    AccountStorageService.store('contacts', '[]');
    AccountStorageService.store('contactsNotes', '[]');
    AccountStorageService.store('userContact', '{"partId": 1}');
    // A favourite waiting in storage, written straight into the slot; its id 7 is looked for again
    // after the refusal.
    const queued = [{ id: 7, category: 'corporation', expoCode: EXPO, isFavored: true }];
    AccountStorageService.slot.get().write('favourites', queued);
    logIn.mockResolvedValue(null);
    await typed('kim@visitor.example', 'wrong').submitLogin();
    // The token, expos, profile and tickets set above must have left no key behind; sorting makes
    // the check independent of storage order.
    expect(AccountStorageService.slot.get().getKeys().sort()).toEqual([
      'contacts',
      'contactsNotes',
      'favourites',
      'userContact',
    ]);
    // The favourites key alone would not prove its content survived, so the queued entry is read
    // back through schedules.
    expect(AccountStorageService.schedules.map((s) => s.id)).toEqual([7]);
  });

  it('a shop that cannot be reached is said as such and changes nothing stored', async () => {
    AccountStorageService.token = validToken();
    AccountStorageService.expos = [EXPO];
    const log = captureDebugLog();
    // A rejection takes the catch branch, which returns before clearAll; a null result would have
    // wiped the account instead.
    logIn.mockRejectedValue(new Error('Relay refused the request (HTTP 502)'));
    const controller = typed('kim@visitor.example', 'secret');
    await controller.submitLogin();
    expect(controller.button.phase).toBe('error');
    expect(AccountStorageService.expos).toEqual([EXPO]);
    expect(AccountStorageService.token).toBe(validToken());
    expect(log.join('\n')).toContain('did not reach the ticket shop');
  });

  it('a successful login records the expo first, adds points, starts the sync, returns and empties the password', async () => {
    // Puts the home screen beneath the login, so the controller finds a previous route and goes
    // back to it.
    void navigation.offAllNamed(Routes.EXPO_HOME);
    void navigation.toNamed(Routes.LOGIN);
    // The expo is already stored, but second: it must move to the front without appearing twice,
    // giving EXPO, then B.
    AccountStorageService.expos = ['B', EXPO];
    const points = ActivityTrackingStorageService.activityPoints.globalActivityPoints;
    // Stores the token as a side effect, since the controller itself only checks that the returned
    // value is not null.
    logIn.mockImplementation(async () => {
      AccountStorageService.token = validToken();
      return validToken();
    });
    const controller = typed('kim@visitor.example', 'secret');
    // Not awaited yet: the promise stays pending until the faked timer for the tick fires, so
    // awaiting here would hang.
    const done = controller.submitLogin();
    // Advancing by zero lets the pending promises settle, which brings the login to its tick
    // without ending the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.button.phase).toBe('success');
    expect(AccountStorageService.expos).toEqual([EXPO, 'B']);
    expect(ActivityTrackingStorageService.activityPoints.globalActivityPoints).toBe(points + 5);
    expect(loggedEvents('login', 'method')).toEqual(['login:login']);
    // The expos and points are already recorded during the tick, but the synchronisation starts
    // only once that wait is over.
    expect(synchronise).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LOGIN_SUCCESS_SHOWN_MS);
    await done;
    expect(synchronise).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([Routes.EXPO_HOME]);
    // The same controller serves the next visit, so the e-mail remains, the password is gone and
    // the button can be tapped again.
    expect([controller.email, controller.password, controller.button.phase]).toEqual([
      'kim@visitor.example',
      '',
      'idle',
    ]);
  });

  it('without a route to return to, a successful login opens the expo selection alone', async () => {
    // The login is now the only route, so there is nothing to go back to and the controller
    // replaces the whole stack.
    void navigation.offAllNamed(Routes.LOGIN);
    logIn.mockResolvedValue(validToken());
    const done = typed('kim@visitor.example', 'secret').submitLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_SUCCESS_SHOWN_MS);
    await done;
    expect(paths()).toEqual([Routes.EXPO_SELECTION]);
  });
});

describe('exposAfterLogin', () => {
  // The third row joins C with A, B, A into C, A, B, A; the set keeps each first occurrence, which
  // leaves C, A, B.
  it.each([
    ['A', ['B', 'A'], ['A', 'B']],
    ['A', [], ['A']],
    ['C', ['A', 'B', 'A'], ['C', 'A', 'B']],
  ])('%s after %j gives %j', (selected, stored, expected) => {
    expect(exposAfterLogin(selected, stored)).toEqual(expected);
  });
});
