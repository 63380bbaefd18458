/*
 * Checks that a write in progress shuts out further taps and that the button works again once it
 * has ended. A held answer keeps the first run open while more taps are made, and the number of
 * requests recorded for the path shows what got through. Dialogs are mocked, so questions confirm
 * themselves and the count of loading dialogs can be read as well. The last test applies the same
 * idea to two different actions on one registration.
 */
import { fakeHttp, fakeSecureStore } from '../platform/fakes';
import { fakeRoute } from '../testing/routes';
import { signedIn } from '../testing/session';
import { APPROVER, OWNER, registration, signedInAs, WRITES } from '../testing/writes';
import { showLoading } from './common_widgets/NotificationDialog';
import { OutGoingInforState } from './home/out_register/local_widgets/OutGoingInforState';
import { logout } from './personal/signOut';

// Every question is answered "Có" at once, as by a user tapping through.
jest.mock('./common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => jest.requireActual('../testing/routes').fakeOpened()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
  showConfirmDialog: jest.fn((_title: string, _content: string, onYes: () => void) => {
    onYes();
    // Stays pending for good, so a write that waited for this promise instead of for the work
    // begun in onYes would hang the test.
    return new Promise(() => {});
  }),
}));
jest.mock('../utils/navigation', () => ({ replaceAllNamed: jest.fn(), SPLASH_ROUTE: 'splash' }));

async function flush(): Promise<void> {
  // Twenty microtask turns carry a chain of awaits forward, and setImmediate then lets a full turn
  // of the event loop pass, so a wrongly sent second request would be recorded by now.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** Each write, made ready; `start` is one tap on its button. */
const writes: [name: string, path: string, prepare: () => () => Promise<void>][] = [
  ['sign-out', '/api/notification/deactiveToken', () => () => logout({ mounted: true })],
  ...WRITES.map(({ name, path, prepare }): [string, string, () => () => Promise<void>] => [name, path, () => prepare(fakeRoute()).tap]),
];

beforeEach(() => {
  // The mock is shared by the tests of this file, so its calls are cleared for the count of one
  // below to hold.
  jest.mocked(showLoading).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeSecureStore.seed({ token: 'Bearer T', tokenServer: 'https://srv', password: 'Cu@12345', passwordServer: 'https://srv' });
  signedIn('Bearer T', 'https://srv');
  signedInAs(OWNER);
});

test.each(writes)('%s: the loading dialog covers it, a second tap while the answer is held sends nothing, a tap after it sends again', async (_, path, prepare) => {
  const tap = prepare();
  const held = fakeHttp.defer(path);
  // Answers the request of the last tap, which comes after the held one has been used up.
  fakeHttp.route(path, fakeHttp.answer(500));
  const first = tap();
  await held.requested;
  const second = tap();
  await flush();
  expect(fakeHttp.requestsTo(path)).toHaveLength(1);
  expect(showLoading).toHaveBeenCalledTimes(1);

  // The run ends in a failure, so the tap that follows also shows that an error frees the button.
  held.resolve(fakeHttp.answer(500));
  await Promise.all([first, second]);
  expect(fakeHttp.requestsTo(path)).toHaveLength(1);

  await tap();
  expect(fakeHttp.requestsTo(path)).toHaveLength(2);
});

test('a rejection tapped while the approval is on its way does not turn it into a rejection', async () => {
  signedInAs(APPROVER);
  const state = new OutGoingInforState('WAIT_APPROVAL', registration('WAIT_APPROVAL'), jest.fn(), fakeRoute());
  const held = fakeHttp.defer('/api/going-outside/edit');
  const approving = state.run('approve');
  // Called in the same turn as the approval, before its request is awaited.
  void state.run('reject');
  const request = await held.requested;
  // The count alone would also pass if the rejection had gone out instead, so the status sent is
  // checked too.
  expect(request.json).toMatchObject({ status: 'APPROVED' });
  held.resolve(fakeHttp.answer(200, { code: 0 }));
  await approving;
  expect(fakeHttp.requestsTo('/api/going-outside/edit')).toHaveLength(1);
});
