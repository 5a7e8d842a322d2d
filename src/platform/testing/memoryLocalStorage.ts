// The phone test environment has no localStorage; a minimal one stands in for the browser's.
class MemoryLocalStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

/** Gives the test's `window` an empty localStorage of its own. */
export function installLocalStorage(): void {
  Object.defineProperty(window, 'localStorage', { value: new MemoryLocalStorage(), configurable: true });
}
