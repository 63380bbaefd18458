/*
 * Checks which picks reach the store callback and which end in a message, using a fake picker and
 * fake permissions. Each test queues the picker's answer or sets the permission first, then runs
 * takePhoto and looks at both store and warn.
 */
import { fakeImagePicker, fakePermissions } from '../../../platform/fakes';
import type { ImageSource, PickRefusal } from '../../../platform/imagePicker';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { CAMERA_REFUSED, CAMERA_UNAVAILABLE, GALLERY_REFUSED, PICK_FAILED, takePhoto } from './takePhoto';

jest.mock('../../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));

const warn = jest.mocked(showWarningDialog);
/**
 * The base64 text stands for the two bytes 1 and 2 that store is expected to receive.
 */
const PHOTO = { uri: 'a.jpg', base64: 'AQI=' };

beforeEach(() => warn.mockClear());

test('the camera opens once the permission is granted; the gallery needs none', async () => {
  const store = jest.fn();
  fakeImagePicker.willReturn(PHOTO, PHOTO);
  await takePhoto('camera', store);
  await takePhoto('gallery', store);
  // Two picks but one question: only the camera pick asks for the permission.
  expect(fakePermissions.cameraAsked).toBe(1);
  expect(fakeImagePicker.requests).toEqual(['camera', 'gallery']);
  expect(store.mock.calls).toEqual([[new Uint8Array([1, 2])], [new Uint8Array([1, 2])]]);
  expect(warn).not.toHaveBeenCalled();
});

test('a refused camera permission is told and the camera stays closed', async () => {
  const store = jest.fn();
  // The refusal comes before the picker is called, so its request list has to stay empty.
  fakePermissions.answerCamera('denied');
  await takePhoto('camera', store);
  expect(fakeImagePicker.requests).toEqual([]);
  expect(warn).toHaveBeenCalledWith(CAMERA_REFUSED);
  expect(store).not.toHaveBeenCalled();
});

// Here the refusal comes from the picker itself, after takePhoto's own check has let the camera
// through. The same "permission" reason gives a different text for each source.
test.each<[ImageSource, PickRefusal, string]>([
  ['camera', 'permission', CAMERA_REFUSED],
  ['gallery', 'permission', GALLERY_REFUSED],
  ['camera', 'camera_unavailable', CAMERA_UNAVAILABLE],
  ['gallery', 'failed', PICK_FAILED],
])('the picker refusing the %s (%s) is told', async (source, reason, text) => {
  const store = jest.fn();
  fakeImagePicker.willReturn({ kind: 'refused', reason });
  await takePhoto(source, store);
  expect(warn).toHaveBeenCalledWith(text);
  expect(store).not.toHaveBeenCalled();
});

test('a cancel says nothing', async () => {
  fakeImagePicker.willReturn(null);
  await takePhoto('camera', jest.fn());
  expect(warn).not.toHaveBeenCalled();
});
