/** Device key-value storage of texts. */
export interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** removes every key */
  clear(): Promise<void>;
  /** removes every key except the ones named */
  clearKeeping(keep: readonly string[]): Promise<void>;
}
