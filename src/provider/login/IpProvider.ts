import { CheckConnectionApi, type ProbeResult } from '../../api/network/CheckConnectionApi';
import { Notifier } from '../../utils/notifier';

export const IP_FORMAT_ERROR = 'Địa chỉ máy chủ chưa đúng định dạng';

/** State of the server address field: the last text that passed the format check, and its error. */
export class IpProvider extends Notifier {
  ip: string | null = null;
  ipError: string | null = null;

  /** Dotted IPv4 that does not begin with 0 nor end with a dot. */
  readonly ipv4Pattern = /^(?!0)(?!.*\.$)((1?\d?\d|25[0-5]|2[0-4]\d)(\.|$)){4}$/i;
  /** A host, optionally followed by a path and a query; no end anchor, so only the start is checked. */
  readonly hostPattern = /^([-A-Z0-9.]+)(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/i;

  editIp(text: string): void {
    if (this.ipv4Pattern.test(text) || this.hostPattern.test(text)) {
      this.ipError = null;
      this.ip = text;
    } else {
      this.ipError = IP_FORMAT_ERROR;
      this.ip = null;
    }
    this.notify();
  }

  /** Probes the address; without one, fails at once without a request. */
  isValid(): Promise<ProbeResult> {
    if (this.ip === null || this.ip === '') return Promise.resolve('error');
    return new CheckConnectionApi().checkNetworkConnection(this.ip);
  }
}
