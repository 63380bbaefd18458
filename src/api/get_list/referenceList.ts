import { showToast } from '../../ui/common_widgets/Toasts';
import { asInt, asList, asObject, parseJson, type JsonObject } from '../json';
import { NETWORK_MESSAGE, RETRY_DELAY_MS } from '../network/delay';
import type { Attempt } from '../session';
import { getFrom } from '../request';

const LIST_TIMEOUT_MS = 5000;

/**
 * Loads an id → name list into `map`. The map is refilled only from a whole, well-formed
 * answer, so a failed call keeps the previous names. An unreachable server or a time-out
 * tries again every 5 s until it answers, or the attempt it serves gives up or ends.
 */
export async function loadReferenceList(
  path: string,
  map: Map<number, string>,
  label: (row: JsonObject) => string,
  attempt: Attempt,
): Promise<boolean> {
  const outcome = await getFrom(attempt.session, path, {}, LIST_TIMEOUT_MS);
  if (attempt.over) return false;
  switch (outcome.kind) {
    case 'answer': {
      attempt.answered(path);
      if (outcome.status !== 200) return false;
      const parsed = parseJson(outcome.body);
      if (!parsed.ok) return false;
      const rows = asList(asObject(parsed.value, 'list answer').results, 'results');
      const entries = rows.map((item): [number, string] => {
        const row = asObject(item, 'list row');
        return [asInt(row.id, 'id'), label(row)];
      });
      map.clear();
      for (const [id, name] of entries) map.set(id, name);
      return true;
    }
    case 'connectionFailure':
      showToast(NETWORK_MESSAGE);
      if (!(await attempt.retryAfter(RETRY_DELAY_MS, path))) return false;
      return loadReferenceList(path, map, label, attempt);
    case 'timeout':
      if (!(await attempt.retryAfter(RETRY_DELAY_MS, path))) return false;
      return loadReferenceList(path, map, label, attempt);
    case 'failure':
      return false;
  }
}
