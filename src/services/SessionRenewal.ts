import { debugLog } from '../lib/debugLog';
import { failureKind } from '../networking/HttpFailure';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import type { SecureStore } from '../platform/secureStore/port';
import type { SessionLock } from '../platform/sessionLock/port';
import { isNetworkFailure } from './OfflineCopyService';

/** Held while a refresh token is spent, so that two tabs never spend the same one. */
const renewalLock = 'kandora-token-renewal';

/** What a renewal does with the stored pair; each step fails on any error. */
export interface RenewalSteps {
  /** Spends the pair at the backend and stores the new one. */
  spend(refreshToken: string | undefined, token: string | undefined): Promise<void>;
  /** Takes on the access token another tab stored. */
  adopt(token: string): Promise<void>;
  /** Called once a stored session was renewed. */
  renewed(): void;
  /** Whether the session of `token` may stand while the backend cannot be reached; the renewal then waits. */
  unreachable?(token: string): Promise<boolean>;
}

/** Renewal of the stored session tokens, one at a time in this process and across tabs. */
export class SessionRenewal {
  private pending: Promise<boolean> | undefined;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly sessionLock: SessionLock,
    private readonly steps: RenewalSteps,
  ) {}

  /**
   * Renews the stored tokens; concurrent asks share one renewal. False when none are stored or it
   * fails, unless the backend could not be reached and the `unreachable` step lets the session stand.
   */
  renewStored(): Promise<boolean> {
    this.pending ??= this.renewStoredOnce().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Spends the newest stored pair; fails on any error. */
  renewNewest(): Promise<void> {
    return this.sessionLock.runExclusive(renewalLock, async () => {
      const refreshToken = await this.secureStore.read(refreshTokenKey);
      const token = await this.secureStore.read(jwtTokenKey);
      await this.steps.spend(refreshToken ?? undefined, token ?? undefined);
    });
  }

  private async renewStoredOnce(): Promise<boolean> {
    const seen = await this.secureStore.read(refreshTokenKey);
    if (!seen) {
      return false;
    }
    const renewed = await this.sessionLock.runExclusive(renewalLock, async () => {
      const [refreshToken, token] = await Promise.all([
        this.secureStore.read(refreshTokenKey),
        this.secureStore.read(jwtTokenKey),
      ]);
      if (!refreshToken || !token) {
        return false;
      }
      try {
        if (refreshToken === seen) {
          await this.steps.spend(refreshToken, token);
        } else {
          // Another tab renewed while this one waited; spending its new pair again would gain nothing.
          await this.steps.adopt(token);
        }
      } catch (error) {
        debugLog(`Token renewal failed: ${failureKind(error)}`);
        return isNetworkFailure(error) && (await this.steps.unreachable?.(token).catch(() => false)) === true;
      }
      return true;
    });
    if (renewed) {
      this.steps.renewed();
    }
    return renewed;
  }
}
