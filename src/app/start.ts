// On phones the whole app comes in one bundle, and the navigator draws every screen: what the
// browser fetches on demand ahead of the first move (the API clients, the reference lists) is
// read as the app starts, so that sign-up and the tabs draw at once. See start.web.ts.
import { loadTransport } from '@/api/connection';
import { loadReferenceLists } from '@/localisation';

loadTransport().catch(() => undefined);
loadReferenceLists().catch(() => undefined);
