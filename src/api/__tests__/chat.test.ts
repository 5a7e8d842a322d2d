import { sendReadMarks } from '@/api/chat';
import { installFakeServer } from '@/api/testing/fakeServer';

describe('read marks', () => {
  test('go out at most four at a time, all of them, a failure holding up none', async () => {
    const release: Array<() => void> = [];
    let inFlight = 0;
    let most = 0;
    const server = installFakeServer(
      (call) =>
        new Promise((resolve) => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          release.push(() => {
            inFlight -= 1;
            const { id } = call.variables.where as { id: string };
            resolve(id === 'm3' ? 'network-error' : { data: { updateChatRoomMessage: { id } } });
          });
        }),
    );
    const ids = Array.from({ length: 10 }, (_, i) => `m${i}`);
    sendReadMarks(ids);

    while (server.calls.length < ids.length || release.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      release.splice(0).forEach((answer) => answer());
    }
    expect(most).toBe(4);
    expect(server.calls.map((c) => (c.variables.where as { id: string }).id)).toEqual(ids);
    expect(server.calls.every((c) => (c.variables.data as { read: boolean }).read === true)).toBe(true);
  });
});
