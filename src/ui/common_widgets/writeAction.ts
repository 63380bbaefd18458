import { currentSession } from '../../api/session';
import { reportError } from '../../utils/errors';
import type { RouteHandle } from '../../utils/navigation';
import { showConfirmDialog, showLoading, showWarningDialog } from './NotificationDialog';

/** What every write call hands back: whether it worked and the text the user is shown. */
export interface WriteOutcome {
  status: boolean;
  message: string | null;
}

/**
 * True after "Có"; false after "Không" and when the question goes away unanswered (a new
 * stack replaced it), so a guard held over it is always let go.
 */
export function askConfirm(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    void showConfirmDialog(
      title,
      content,
      () => resolve(true),
      () => resolve(false),
    ).then(() => resolve(false));
  });
}

/**
 * The loading dialog covers the screen while the call runs; its end closes that dialog alone,
 * whatever opened over it meanwhile.
 */
export async function whileLoading<T>(call: () => Promise<T>): Promise<T> {
  const loading = showLoading();
  try {
    return await call();
  } finally {
    loading.close();
  }
}

/**
 * A write of the form on `form` under the loading dialog, then its message; the message's
 * "OK" after a success runs onSuccess. `write` gives null when it sent nothing, and `failed`
 * stands for that, for a call that throws and for a message the answer lacks. Ends when the
 * message has closed. Once the form has left the stack (a new stack replaced it), or the
 * session the write was sent in has ended (a sign-out, a refused token), the answer is no longer
 * for the user: nothing is shown and nothing acts on the screens there now.
 */
export async function runWrite<R extends WriteOutcome>(
  form: RouteHandle,
  failed: R,
  write: () => Promise<R | null>,
  onSuccess: (result: R) => void,
): Promise<void> {
  const session = currentSession();
  let result: R;
  try {
    result = (await whileLoading(write)) ?? failed;
  } catch (error) {
    reportError('write', error);
    result = failed;
  }
  const stillFor = () => form.isOpen() && !(session?.over ?? false);
  if (!stillFor()) return;
  const done = result;
  await showWarningDialog(done.message ?? failed.message ?? '', () => {
    if (done.status && stillFor()) onSuccess(done);
  });
}
