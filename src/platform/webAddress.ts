/** Whether an address is one the app opens from a text: http or https only. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
