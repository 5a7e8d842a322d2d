// A fake back end for the post screens' tests: answers by operation name, with defaults that
// succeed, and the alerts of the platform caught so that a test can press their buttons.
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';

/** An answer, or a function that makes one from the call. */
export type PostAnswer = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

const defaults: Record<string, PostAnswer> = {
  createReaction: (call) => {
    const data = call.variables.data as { createdBy: { connect: { id: string } } };
    return {
      data: {
        createReaction: {
          id: `r-${Math.random().toString(36).slice(2)}`,
          reaction: 'LIKE',
          createdAt: '2024-05-02T10:00:00.000Z',
          createdBy: {
            id: data.createdBy.connect.id,
            username: data.createdBy.connect.id,
            firstName: null,
            lastName: null,
            locale: 'en',
            notifToken: null,
            picture: null,
            location: null,
            currentLocation: null,
          },
        },
      },
    };
  },
  deleteReaction: (call) => ({
    data: {
      deleteReaction: { id: (call.variables.where as { id: string }).id, createdBy: { id: 'x' }, reaction: 'LIKE' },
    },
  }),
  createNotification: { data: { createNotification: { id: 'n1' } } },
  sendNotif: { data: { sendNotif: { id: 'p1' } } },
  createReport: { data: { createReport: { id: 'rep1' } } },
  sendReport: { data: { sendReport: { id: 'rep1' } } },
  deletePost: (call) => ({ data: { deletePost: { id: (call.variables.where as { id: string }).id } } }),
  GetPost: { data: { posts: [] } },
  getMe: { data: { user: null } },
};

/** Installs the fake back end; `answers` replace the defaults by operation name. */
export function servePosts(answers: Record<string, PostAnswer> = {}) {
  return installFakeServer((call) => {
    const answer = answers[call.operationName ?? ''] ?? defaults[call.operationName ?? ''];
    if (answer === undefined) throw new Error(`no answer for ${call.operationName}`);
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/** The operation names sent so far, in order. */
export const sent = (calls: RecordedCall[]) => calls.map((call) => call.operationName);

/** Catches the platform alerts; `press` presses a button of the last alert of that title. */
export function catchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const titles = () => spy.mock.calls.map((call) => call[0]);
  const press = async (title: string, button: string) => {
    const call = [...spy.mock.calls].reverse().find((c) => c[0] === title);
    if (!call) throw new Error(`no alert titled ${title}; shown: ${titles().join(', ')}`);
    const found = (call[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
    if (!found) throw new Error(`no button ${button} on ${title}`);
    await act(async () => {
      found.onPress?.();
    });
  };
  return { spy, titles, press };
}

// The drawn sheet takes no choice while it slides in.
const SHEET_ANIMATION_MS = 300;

/** Opens the action sheet of the post `postId` and gives the options it shows. */
export async function openSheet(postId: string): Promise<string[]> {
  const row = screen.getByTestId(`post-${postId}`);
  const more = screen.getAllByRole('button', { name: 'more actions' }).find((b) => isInside(b, row));
  await fireEvent.press(more!);
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ANIMATION_MS)));
  return sheetOptions();
}

/**
 * The options of the open sheet, in order. While the sheet shows, the screen below it is hidden
 * from assistive technology, so its buttons are the sheet's.
 */
export function sheetOptions(): string[] {
  return screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

/** Chooses an option of the open sheet by its text, and waits for the sheet to close. */
export async function choose(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByRole('button', { name: option })).toBeNull());
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === ancestor) return true;
  }
  return false;
}
