// What a browser keeps of the app state, written as redux-persist writes it (each slice a JSON
// text inside the record), for tests of what the start reads before the store is restored.
import { installLocalStorage } from '@/platform/testing/memoryLocalStorage';

// the phone test environment has none
if (typeof window.localStorage === 'undefined') installLocalStorage();

/** Keeps `user` (null: nobody) as the signed-in member of the stored state. */
export function keepMember(user: { id: string } | null): void {
  const record = { auth: JSON.stringify({ token: user ? 'tok' : null, user }), _persist: '{"version":-1}' };
  window.localStorage.setItem('vandelo:root', JSON.stringify(record));
}
