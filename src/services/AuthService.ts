import { debugLog } from '../lib/debugLog';
import type { DateTime } from '../lib/DateTime';
import { isJsonObject, type JsonObject } from '../lib/JsonReader';
import { jwtClaims } from '../lib/jwt';
import { Token } from '../models/Token';
import type { ApiClientFactory } from '../networking/apiClient';
import { fieldErrorMessages, genericErrorText, isEmptyBody, messageOf } from '../networking/errorBodies';
import { failureKind, isHttpFailure, type HttpFailure } from '../networking/HttpFailure';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import type { PreferenceStore } from '../platform/preferences/port';
import type { SecureStore } from '../platform/secureStore/port';
import type { SessionHint } from '../platform/sessionHint/port';
import type { SessionLock } from '../platform/sessionLock/port';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { SessionRenewal } from './SessionRenewal';
import { SharedPreferenceService } from './SharedPreferenceService';

export const demoModeKey = 'DemoMode';
/** The name-identifier claim type; the backend sets it once the learner is verified. */
export const nameIdentifierClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier';

const unconfirmedText = 'E-Mail nicht bestätigt';
const missingBirthdayText = 'Bitte geben Sie ein Geburtsdatum ein.';

/** What logout and account deletion need of the push messaging: forgetting the device's token. */
export interface PushTokenDeleter {
  deleteToken(): Promise<void>;
}

/** What decides whether a stored session may stand while the backend cannot be reached. */
export interface OfflineSession {
  hasCopyFor(token: string): Promise<boolean>;
}

/** Account, session tokens, verification and demo mode of the learner. */
export class AuthService extends ChangeNotifier {
  isLoggedIn = false;
  registerSuccess = false;
  isVerified = false;
  isDemoMode = false;
  errors: string[] = [];

  /** Its own preference service: demo-mode writes do not refresh the registry's listeners. */
  private readonly preferences: SharedPreferenceService;
  private readonly renewal: SessionRenewal;
  /** The answer of `checkAtStart`, kept for the next check, which takes it instead of asking again. */
  private startAnswer: Promise<boolean> | undefined;
  /** Set while the stored session stands unrenewed, for showing the offline copy, until the network is back. */
  private renewalWaits = false;
  /** The last renewal found no backend: its tokens may still be good, so their mark stays. */
  private renewalUnreachable = false;

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly secureStore: SecureStore,
    preferenceStore: PreferenceStore,
    private readonly pushTokens: PushTokenDeleter,
    sessionLock: SessionLock,
    private readonly sessionHint: SessionHint,
    private readonly offlineSession?: OfflineSession,
  ) {
    super();
    this.preferences = new SharedPreferenceService(preferenceStore);
    this.renewal = new SessionRenewal(secureStore, sessionLock, {
      spend: (refreshToken, token) => this.getNewRefreshToken(refreshToken, token),
      adopt: (token) => this.readClaims(token),
      renewed: () => {
        this.isLoggedIn = true;
        this.notifyListeners();
      },
      unreachable: async (token) => {
        this.renewalUnreachable = true;
        if (!(await this.offlineSession?.hasCopyFor(token))) {
          return false;
        }
        await this.readClaims(token);
        this.renewalWaits = true;
        return true;
      },
    });
  }

  async login(email: string, password: string): Promise<void> {
    this.errors = [];
    try {
      const answer = Token.fromJson(await this.apiClient().post('/auth/login', { email, password }));
      if (answer.isConfirmed === undefined) {
        throw new Error('Login answer without "isConfirmed"');
      }
      if (!answer.isConfirmed) {
        this.errors.push(unconfirmedText);
        this.notifyListeners();
        return;
      }
      await this.writeTokens(answer.refreshToken, answer.token);
      this.isLoggedIn = true;
    } catch (error) {
      this.isLoggedIn = false;
      debugLog(`login failed: ${failureKind(error)}`);
      if (isHttpFailure(error)) {
        this.writeErrorsForException(error);
      }
    }
    this.notifyListeners();
  }

  async register(email: string, password: string): Promise<void> {
    this.errors = [];
    try {
      await this.apiClient().post('/auth/register', { email, password });
      this.registerSuccess = true;
    } catch (error) {
      this.registerSuccess = false;
      debugLog(`register failed: ${failureKind(error)}`);
      if (isHttpFailure(error)) {
        this.writeErrorsForException(error);
      }
    }
    this.notifyListeners();
  }

  /** Keeps earlier messages: the error list shows and empties them. */
  resendConfirm(mailAddress: string): Promise<boolean> {
    return this.mailRequest('/auth/resend-confirm', mailAddress);
  }

  sendResetPassword(mailAddress: string): Promise<boolean> {
    this.errors = [];
    return this.mailRequest('/auth/send-pass-reset', mailAddress);
  }

  private async mailRequest(path: string, mailAddress: string): Promise<boolean> {
    try {
      await this.apiClient().post(path, undefined, { mailAddress });
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`${path} failed: ${failureKind(error)}`);
      if (isHttpFailure(error)) {
        this.writeErrorsForException(error);
      }
      this.notifyListeners();
      return false;
    }
  }

  async logout(): Promise<void> {
    try {
      await this.apiClient().delete('/notification/tokens');
      await this.pushTokens.deleteToken();
    } catch (error) {
      debugLog(`logout: forgetting the push token failed: ${failureKind(error)}`);
    }
    this.isLoggedIn = false;
    this.renewalWaits = false;
    await this.secureStore.delete(refreshTokenKey);
    await this.secureStore.delete(jwtTokenKey);
    this.sessionHint.clear();
    this.notifyListeners();
  }

  async deleteUser(): Promise<boolean> {
    try {
      await this.apiClient().post('/auth/deleteUser');
    } catch (error) {
      debugLog(`deleteUser failed: ${failureKind(error)}`);
      if (isHttpFailure(error)) {
        this.writeErrorsForException(error);
      }
      this.notifyListeners();
      return false;
    }
    try {
      await this.pushTokens.deleteToken();
    } catch (error) {
      // The account is gone already; a token left at the push service must not keep the learner in.
      debugLog(`deleteUser: deleting the device push token failed: ${failureKind(error)}`);
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Starts the first check ahead of its caller (the login gate, which asks once the first screen is
   * up): the next `checkIfLoggedIn` answers with this check's outcome instead of checking again, so
   * a start still makes one renewal attempt. Answers the same promise.
   */
  checkAtStart(): Promise<boolean> {
    this.startAnswer = this.checkIfLoggedIn();
    return this.startAnswer;
  }

  /** Renews stored tokens the first time it is asked in a process; concurrent asks share one renewal. */
  checkIfLoggedIn(): Promise<boolean> {
    const startAnswer = this.startAnswer;
    this.startAnswer = undefined;
    if (this.isLoggedIn) {
      return Promise.resolve(true);
    }
    return (startAnswer ?? this.renewal.renewStored()).then((loggedIn) => {
      if (!loggedIn && !this.renewalUnreachable) {
        // None is stored or it was refused: the next start draws the login screen at once.
        this.sessionHint.clear();
      }
      this.renewalUnreachable = false;
      return loggedIn;
    });
  }

  /** Runs the renewal that waited for the network; a session that cannot be renewed ends. */
  async resumeSession(): Promise<void> {
    if (!this.renewalWaits) {
      return;
    }
    this.renewalWaits = false;
    if (!(await this.renewal.renewStored())) {
      this.isLoggedIn = false;
      this.notifyListeners();
    }
  }

  /**
   * The offline copy the unrenewed session stood for is gone: the learner is no longer logged in,
   * and the gate's next check finds no copy and shows the login screen, as a start without one does.
   */
  endOfflineStandIn(): void {
    if (!this.renewalWaits) {
      return;
    }
    this.renewalWaits = false;
    this.isLoggedIn = false;
    this.notifyListeners();
  }

  /** Fails on any error, for the caller to handle. */
  async getNewRefreshToken(refreshToken: string | undefined, token: string | undefined): Promise<void> {
    const answer = Token.fromJson(await this.apiClient().post('/auth/refresh', { token, refreshToken }));
    await this.writeTokens(answer.refreshToken, answer.token);
  }

  /** Stores both tokens, then reads the verification claim; fails when the access token cannot be decoded. */
  async writeTokens(refreshToken: string | undefined, token: string | undefined): Promise<void> {
    // Set ahead of the tokens: a mark without tokens only makes the next start wait, tokens
    // without a mark would show the login screen for a moment.
    this.sessionHint.set();
    await this.secureStore.write(refreshTokenKey, refreshToken ?? '');
    await this.secureStore.write(jwtTokenKey, token ?? '');
    await this.readClaims(token);
  }

  /** Takes the verification state from the access token's claims; fails when it cannot be decoded. */
  private async readClaims(token: string | undefined): Promise<void> {
    const claims = this.parseJwt(token);
    if (!claims) {
      throw new Error('The access token cannot be decoded');
    }
    const identifier = claims[nameIdentifierClaim];
    if (identifier !== undefined && identifier !== null) {
      this.isVerified = true;
      this.isDemoMode = false;
      await this.preferences.setBoolPref(demoModeKey, false);
    } else {
      this.isVerified = false;
      this.isDemoMode = await this.preferences.getBoolPref(demoModeKey);
    }
    this.notifyListeners();
  }

  /** The token's claims; undefined unless it has three parts and a JSON object as payload. The signature is not checked. */
  parseJwt(token: string | undefined): JsonObject | undefined {
    return jwtClaims(token);
  }

  /** Field-error convention; a body of any other form still leaves the learner one message. */
  writeErrorsForException(failure: HttpFailure): void {
    const body = failure.response?.body;
    const messages = isEmptyBody(body) ? undefined : fieldErrorMessages(body);
    this.errors.push(...(messages ?? [genericErrorText]));
    this.notifyListeners();
  }

  /** Message convention; a body that is not a JSON object at all gets the general message. */
  checkErrorMessage(failure: unknown): void {
    if (!isHttpFailure(failure) || !failure.response) {
      return;
    }
    const body = failure.response.body;
    const message = messageOf(body);
    if (message !== undefined) {
      this.errors.push(message);
      this.notifyListeners();
    } else if (!isEmptyBody(body) && !isJsonObject(body)) {
      this.errors.push(genericErrorText);
      this.notifyListeners();
    }
  }

  verifyQRSchool(birthday: DateTime | undefined, token: string): Promise<boolean> {
    return this.verify(birthday, (birthdayText) =>
      this.apiClient().post('/auth/verify/school-service', { token, birthday: birthdayText }),
    );
  }

  verifyQRInvoice(birthday: DateTime | undefined, pin: string, invoiceUrl: string): Promise<boolean> {
    return this.verify(birthday, (birthdayText) =>
      this.apiClient().post('/auth/verify/invoice', { invoiceUrl, pin, birthday: birthdayText }),
    );
  }

  async verifySchoolChange(): Promise<boolean> {
    this.errors = [];
    return this.sendVerification(() => this.apiClient().post('/auth/verify/schoolchange'));
  }

  private async verify(birthday: DateTime | undefined, send: (birthdayText: string) => Promise<unknown>) {
    this.errors = [];
    if (birthday === undefined) {
      this.errors.push(missingBirthdayText);
      this.notifyListeners();
      return false;
    }
    // Local date-time with milliseconds and no zone, e.g. "2004-03-15T00:00:00.000".
    const birthdayText = birthday.toLocal().toIso8601String();
    return this.sendVerification(() => send(birthdayText));
  }

  private async sendVerification(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
    } catch (error) {
      debugLog(`Verification failed: ${failureKind(error)}`);
      this.checkErrorMessage(error);
      return false;
    }
    try {
      // The renewed access token carries the verification claim; the newest stored pair is the one to spend.
      await this.renewal.renewNewest();
      return true;
    } catch (error) {
      debugLog(`Token renewal after verification failed: ${failureKind(error)}`);
      return false;
    }
  }

  async toggleDemoMode(): Promise<void> {
    const stored = await this.preferences.getBoolPref(demoModeKey);
    this.isDemoMode = stored;
    if (stored) {
      this.isDemoMode = false;
      await this.preferences.setBoolPref(demoModeKey, false);
    } else if (!this.isVerified) {
      this.isDemoMode = true;
      await this.preferences.setBoolPref(demoModeKey, true);
    }
    this.notifyListeners();
  }
}
