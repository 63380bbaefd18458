import { addressOf, HOST_PATTERN, IPV4_PATTERN, serverBaseUrl } from '../../api/baseUrl';
import { CheckConnectionApi, type ProbeResult } from '../../api/network/CheckConnectionApi';
import { Notifier } from '../../utils/notifier';

export const IP_FORMAT_ERROR = 'Địa chỉ máy chủ chưa đúng định dạng';

/** State of the server address field: the last text that passed the format check, and its error. */
export class IpProvider extends Notifier {
  ip: string | null = null;
  ipError: string | null = null;

  readonly ipv4Pattern = IPV4_PATTERN;
  readonly hostPattern = HOST_PATTERN;

  editIp(text: string): void {
    if (serverBaseUrl(text) !== null) {
      this.ipError = null;
      this.ip = text;
    } else {
      this.ipError = IP_FORMAT_ERROR;
      this.ip = null;
    }
    this.notify();
  }

  /** The base address `ip` reaches, or null without one or with one the field refuses. */
  server(): string | null {
    return this.ip === null ? null : serverBaseUrl(this.ip);
  }

  /**
   * Probes the base address `ip` reaches. The address dialog sets `ip` past the field's check, so
   * it is checked here again; without an address, or with a refused one, fails at once without a request.
   */
  isValid(): Promise<ProbeResult> {
    const server = this.server();
    if (server === null) return Promise.resolve('error');
    return new CheckConnectionApi().checkNetworkConnection(addressOf(server));
  }
}
