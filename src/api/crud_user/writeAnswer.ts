import type { HttpOutcome } from '../../platform/httpTypes';
import { isObject, parseJson, shownText, type JsonObject } from '../json';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

/** The outcome of a write call: what the user is told, and after a create the new id as text. */
export interface ApiResponse {
  status: boolean;
  message: string | null;
  error: string | null;
}

export function failure(): ApiResponse {
  return { status: false, message: TRY_AGAIN_LATER, error: 'error' };
}

/** Texts of the body codes a rejected user save carries. */
export const userPhotoErrorTexts: ReadonlyMap<number, string> = new Map([
  [1, 'Lỗi nhập thông tin không đầy đủ'],
  [2, 'Ảnh không có khuôn mặt hoặc chiều ảnh không hợp lệ'],
  [3, 'Ảnh người dùng đã tồn tại'],
  [4, 'Ảnh người dùng đã tồn tại'],
  [5, 'Lỗi nhập không đủ ảnh '],
  [6, 'Ảnh bị ngược'],
  [7, 'Ảnh có nhiều khuôn mặt'],
]);

export function member(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  for (const key of keys) {
    if (typeof key === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[key];
    } else {
      if (!isObject(current)) return undefined;
      current = current[key];
    }
  }
  return current;
}

/** The body as an object, or null when it is not JSON or not an object. */
export function bodyObject(body: string): JsonObject | null {
  const parsed = parseJson(body);
  return parsed.ok && isObject(parsed.value) ? parsed.value : null;
}

/**
 * The first message of every field of "errors", one line each; a field without one adds no
 * line, and null stands for no line at all.
 */
export function fieldMessages(body: JsonObject | null): string | null {
  const errors = body?.errors;
  if (!isObject(errors)) return null;
  const lines = Object.values(errors)
    .map((messages) => shownText(Array.isArray(messages) ? messages[0] : messages))
    .filter((line) => line !== null);
  return lines.length === 0 ? null : lines.join('\n');
}

/**
 * The 401 and 422 answers every write call of the user forms reads the same way; null for
 * any other outcome, which the caller handles.
 */
export function rejection(outcome: HttpOutcome): ApiResponse | null {
  if (outcome.kind !== 'answer') return failure();
  const body = bodyObject(outcome.body);
  // A 401 without a message still says something went wrong.
  if (outcome.status === 401) return { ...failure(), message: shownText(body?.message) ?? TRY_AGAIN_LATER };
  if (outcome.status === 422) return { ...failure(), message: fieldMessages(body) ?? TRY_AGAIN_LATER };
  return null;
}
