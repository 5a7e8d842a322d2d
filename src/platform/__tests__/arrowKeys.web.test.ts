/*
 * Checks the arrow key handler against a fake window that merely keeps a list of listeners. A test
 * subscribes with a callback, then sends a hand-made key event to the listeners and looks at two
 * things: the step reported and whether the browser's own reaction was prevented.
 */
import { onArrowKeys } from '../arrowKeys.web';

type Listener = (event: Partial<KeyboardEvent>) => void;

describe('the arrow keys of a desktop keyboard', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  let listeners: Listener[];
  beforeEach(() => {
    listeners = [];
    const page = {
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      removeEventListener: (_type: string, listener: Listener) => {
        // Removal goes by identity, so unsubscribing works only with the very function that was
        // added.
        listeners = listeners.filter((l) => l !== listener);
      },
    };
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
  });

  const press = (key: string, fields: Partial<KeyboardEvent> = {}) => {
    // The fields come last, so a case can replace the default DIV target or add a modifier.
    const event = { key, target: { tagName: 'DIV' } as unknown as EventTarget, preventDefault: jest.fn(), ...fields };
    for (const listener of listeners) listener(event);
    // Handing back the mock lets a test ask whether this one event was prevented.
    return event.preventDefault;
  };

  test('left and right step back and on, and the browser does not scroll as well', () => {
    const onStep = jest.fn();
    onArrowKeys(onStep);
    expect(press('ArrowRight')).toHaveBeenCalled();
    press('ArrowLeft');
    expect(onStep.mock.calls).toEqual([[1], [-1]]);
  });

  test.each<[string, string, Partial<KeyboardEvent>]>([
    ['another key', 'ArrowDown', {}],
    ['an arrow in a text field', 'ArrowRight', { target: { tagName: 'INPUT' } as unknown as EventTarget }],
    ['an arrow with a modifier', 'ArrowLeft', { altKey: true }],
    ['an arrow something else took', 'ArrowRight', { defaultPrevented: true }],
  ])('%s is left alone', (_case, key, fields) => {
    const onStep = jest.fn();
    onArrowKeys(onStep);
    expect(press(key, fields)).not.toHaveBeenCalled();
    expect(onStep).not.toHaveBeenCalled();
  });

  test('nothing is heard once the screen stops listening', () => {
    const onStep = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function at once.
    onArrowKeys(onStep)();
    press('ArrowRight');
    expect(onStep).not.toHaveBeenCalled();
  });
});
