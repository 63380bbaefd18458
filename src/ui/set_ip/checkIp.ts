import { setBaseUrl } from '../../api/baseUrl';
import type { ProbeResult } from '../../api/network/CheckConnectionApi';
import { NETWORK_MESSAGE } from '../../api/network/delay';
import { deleteToken } from '../../platform/push';
import type { IpProvider } from '../../provider/login/IpProvider';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';
import { replaceAllNamed } from '../../utils/navigation';
import { ServerPreferences } from '../../utils/share_preferences/ServerPreferences';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { showResultDialog } from './showResultDialog';

/** One failure dialog at a time per address screen: raised when one opens, 0 again once it has closed. */
export const ipDialogGuards = { setIpDialogCount: 0, editIpDialogCount: 0 };

type Guard = keyof typeof ipDialogGuards;

function showFailure(guard: Guard, open: (onClosed: () => void) => Promise<void>): void {
  if (ipDialogGuards[guard] !== 0) return;
  ipDialogGuards[guard] += 1;
  // Cleared however the dialog goes away, a tap outside included, so later failures still show.
  const clear = () => {
    ipDialogGuards[guard] = 0;
  };
  void open(clear).then(clear);
}

function showProbeFailure(result: ProbeResult, guard: Guard): void {
  showFailure(guard, (clear) =>
    result === 'socket' ? showWarningDialog(NETWORK_MESSAGE, clear) : showResultDialog('Thất bại', false, clear),
  );
}

/**
 * The old server keeps this phone's push token until a sign-out withdraws it, and would go on
 * sending its messages here: the push service forgets it, and the new server's first look-up
 * registers a new one.
 */
async function dropPushToken(): Promise<void> {
  try {
    await deleteToken();
  } catch (error) {
    console.warn('push token not withdrawn', error);
  }
}

/** Address changes one at a time, so a check can see that another one has already left its screen. */
let taking: Promise<void> = Promise.resolve();

/**
 * Puts `server` in use only once it is stored: otherwise the next start would call the old server
 * with the token of the new one. A failed store keeps the old address and says so; the server did
 * answer, so "Thất bại" under "Đã kiểm tra IP" would blame the wrong thing. A screen that has
 * gone before its turn changes nothing.
 */
function takeAddress(server: string, guard: Guard, isShown: () => boolean, leave: () => void): Promise<void> {
  const turn = taking.then(async () => {
    if (!isShown()) return;
    const previous = await ServerPreferences.server().catch(() => null);
    const stored = await ServerPreferences.saveServer(server).catch((error: unknown) => {
      console.warn('server address not stored', error);
      return false;
    });
    if (!stored) {
      if (isShown()) showFailure(guard, (clear) => showWarningDialog(TRY_AGAIN_LATER, clear));
      return;
    }
    // Stored, so in use, even if the screen went away meanwhile.
    setBaseUrl(server);
    if (previous !== null && previous !== server) void dropPushToken();
    if (!isShown()) return;
    leave();
    void showResultDialog('Thành công', true, () => {});
  });
  taking = turn.catch(() => {});
  return turn;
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
    await takeAddress(server, 'setIpDialogCount', isShown, () => replaceAllNamed('/login'));
    return;
  }
  showProbeFailure(result, 'setIpDialogCount');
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
    await takeAddress(server, 'editIpDialogCount', isShown, close);
    return;
  }
  showProbeFailure(result, 'editIpDialogCount');
}
