import { showToast } from '../../ui/common_widgets/Toasts';
import { asInt, asList, asObject, parseJson, type JsonObject } from '../json';
import { delay, NETWORK_MESSAGE, RETRY_DELAY_MS } from '../network/delay';
import { authHeaders, getFrom } from '../request';

const LIST_TIMEOUT_MS = 5000;

/**
 * Loads an id → name list into `map`. The map is refilled only from a whole, well-formed
 * answer, so a failed call keeps the previous names. An unreachable server or a time-out
 * tries again every 5 s, without limit.
 */
export async function loadReferenceList(
  path: string,
  token: string,
  map: Map<number, string>,
  label: (row: JsonObject) => string,
): Promise<boolean> {
  const outcome = await getFrom(path, authHeaders(token), LIST_TIMEOUT_MS);
  switch (outcome.kind) {
    case 'answer': {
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
      await delay(RETRY_DELAY_MS);
      return loadReferenceList(path, token, map, label);
    case 'timeout':
      await delay(RETRY_DELAY_MS);
      return loadReferenceList(path, token, map, label);
    case 'failure':
      return false;
  }
}
