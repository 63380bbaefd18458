import { setBaseUrl } from '../../api/baseUrl';
import type { ProbeResult } from '../../api/network/CheckConnectionApi';
import { NETWORK_MESSAGE } from '../../api/network/delay';
import type { IpProvider } from '../../provider/login/IpProvider';
import { replaceAllNamed } from '../../utils/navigation';
import { ServerPreferences } from '../../utils/share_preferences/ServerPreferences';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { showResultDialog } from './showResultDialog';

/** One failure dialog at a time per address screen: raised when one opens, 0 again once it has closed. */
export const ipDialogGuards = { setIpDialogCount: 0, editIpDialogCount: 0 };

type Guard = keyof typeof ipDialogGuards;

function showFailure(result: ProbeResult, guard: Guard): void {
  if (ipDialogGuards[guard] !== 0) return;
  ipDialogGuards[guard] += 1;
  // Cleared however the dialog goes away, a tap outside included, so later failures still show.
  const clear = () => {
    ipDialogGuards[guard] = 0;
  };
  const closed =
    result === 'socket' ? showWarningDialog(NETWORK_MESSAGE, clear) : showResultDialog('Thất bại', false, clear);
  void closed.then(clear);
}

function takeAddress(server: string): void {
  setBaseUrl(server);
  void ServerPreferences.saveServer(server);
}

/**
 * The first-run screen's check: on success the sign-in replaces everything. A result that
 * comes after the screen has gone (another check already opened the sign-in) is dropped.
 */
export async function checkSetIp(provider: IpProvider, isShown: () => boolean): Promise<void> {
  // The address that was probed is the one taken, even if the field changed meanwhile.
  const server = provider.server();
  const result = await provider.isValid();
  if (!isShown()) return;
  if (result === 'success' && server !== null) {
    takeAddress(server);
    replaceAllNamed('/login');
    void showResultDialog('Thành công', true, () => {});
    return;
  }
  showFailure(result, 'setIpDialogCount');
}

/**
 * The address dialog's check: probes the field's text as typed, so an untouched address can
 * be checked again. On success the dialog closes through `close`. A dialog closed while the
 * probe ran was closed without any change, so its result is dropped.
 */
export async function checkEditIp(
  provider: IpProvider,
  text: string,
  isShown: () => boolean,
  close: () => void,
): Promise<void> {
  provider.ip = text === '' ? null : text;
  const server = provider.server();
  const result = await provider.isValid();
  if (!isShown()) return;
  if (result === 'success' && server !== null) {
    takeAddress(server);
    close();
    void showResultDialog('Thành công', true, () => {});
    return;
  }
  showFailure(result, 'editIpDialogCount');
}
