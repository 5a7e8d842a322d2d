// Quick taps in tests: every press lands before React draws again, as a double tap does.
import { act, fireEvent, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/**
 * Presses the elements in turn, all within one drawing pass. React warns about the overlapping
 * event scopes, which is the point here; that one warning is kept out of the test's output.
 */
export async function pressAtOnce(elements: readonly Element[]): Promise<void> {
  const realError = console.error;
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('overlapping act()')) realError(...args);
  });
  try {
    await act(async () => {
      for (const element of elements) void fireEvent.press(element);
    });
  } finally {
    spy.mockRestore();
  }
}
