import { post } from '../../platform/http';
import { lookupPublicAddress } from '../../platform/publicAddress';

/** "success": the server answered; "error": it did not, but the internet is reachable; "socket": nothing is. */
export type ProbeResult = 'success' | 'error' | 'socket';

export const PROBE_TIMEOUT_MS = 3000;

/** Probes a server address before it is taken. */
export class CheckConnectionApi {
  /** `host` is the address without a scheme. */
  async checkNetworkConnection(host: string): Promise<ProbeResult> {
    const outcome = await post(
      `https://${host}/api/auth/checkIp`,
      [['accept', 'application/json, text/plain, */*']],
      { kind: 'form', fields: [] },
      PROBE_TIMEOUT_MS,
    );
    // Any answer at all, whatever its status, means something listens there.
    if (outcome.kind === 'answer') return 'success';
    const lookup = await lookupPublicAddress();
    return lookup.kind === 'answer' ? 'error' : 'socket';
  }
}
