// expo/fetch, unlike React Native's own fetch, can hand redirect answers back to us.
import { fetch } from 'expo/fetch';

import { createHttp } from './httpCore';

// No cookie jar: the server knows us by the authorization header alone.
export const { send, post, get } = createHttp((url, init) => fetch(url, { ...init, credentials: 'omit' }));
