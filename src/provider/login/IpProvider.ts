import { CheckConnectionApi, type ProbeResult } from '../../api/network/CheckConnectionApi';
import { Notifier } from '../../utils/notifier';

export const IP_FORMAT_ERROR = 'Địa chỉ máy chủ chưa đúng định dạng';

/** The host and port a text begins with, as the user reads them. */
const TYPED_HOST = /^([-A-Z0-9.]*)(?::(\d*))?/i;

const withoutFinalDot = (host: string): string => host.replace(/\.$/, '');
const portNumber = (port: string | undefined): number => (port ? Number(port) : 443);

/**
 * The host (and port) that "https://" + `text` reaches, or null when that is not the host the
 * text begins with: user info, short or hex IPv4 forms and the like hide another host there.
 */
export function calledHost(text: string): string | null {
  let url: URL;
  try {
    url = new URL(`https://${text}`);
  } catch {
    return null;
  }
  const [, host, port] = TYPED_HOST.exec(text) ?? [];
  if (host === undefined || url.username !== '' || url.password !== '') return null;
  if (withoutFinalDot(url.hostname) !== withoutFinalDot(host.toLowerCase())) return null;
  if (portNumber(url.port) !== portNumber(port)) return null;
  return url.host;
}

/** State of the server address field: the last text that passed the format check, and its error. */
export class IpProvider extends Notifier {
  ip: string | null = null;
  ipError: string | null = null;

  /** Dotted IPv4 that does not begin with 0 nor end with a dot. */
  readonly ipv4Pattern = /^(?!0)(?!.*\.$)((1?\d?\d|25[0-5]|2[0-4]\d)(\.|$)){4}$/i;
  /** A host or IPv4 address, an optional port, then optionally a path and a query; nothing more. */
  readonly hostPattern =
    /^([-A-Z0-9.]+)(:\d{1,5})?(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?$/i;

  editIp(text: string): void {
    if ((this.ipv4Pattern.test(text) || this.hostPattern.test(text)) && calledHost(text) !== null) {
      this.ipError = null;
      this.ip = text;
    } else {
      this.ipError = IP_FORMAT_ERROR;
      this.ip = null;
    }
    this.notify();
  }

  /**
   * Probes the address; without one, or with one that would reach another host than it shows,
   * fails at once without a request.
   */
  isValid(): Promise<ProbeResult> {
    if (this.ip === null || this.ip === '' || calledHost(this.ip) === null) return Promise.resolve('error');
    return new CheckConnectionApi().checkNetworkConnection(this.ip);
  }
}
