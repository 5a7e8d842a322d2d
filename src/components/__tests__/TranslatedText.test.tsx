/*
 * Replaces the translation request with a mock and follows what the component shows as answers
 * arrive, fail or come too late. Promises held open by a test let it choose the moment of an
 * answer. A second group checks, as a plain function, the rule for when a message shows its
 * translation.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { isTranslationShown, TranslatedText } from '@/components/TranslatedText';
import { translate } from '@/platform/translation';

// Jest lifts this call above the imports, so the component is loaded with the mock in place.
jest.mock('@/platform/translation', () => ({ translate: jest.fn() }));
const translateMock = translate as jest.Mock;
// A reset also drops queued answers and leaves the mock returning undefined. The component calls
// .then on the result, so each test must queue one promise for every request it causes.
beforeEach(() => translateMock.mockReset());

/**
 * The texts sent, in order; comparing the whole list catches a repeated request.
 */
const sentTexts = () => translateMock.mock.calls.map(([text]) => text);
const shown = () => screen.getByTestId('translation').props.children;

describe('translated text', () => {
  test('empty until the answer, then the translation into the device language', async () => {
    let answer: (text: string) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is the real resolver before the component
    // asks.
    translateMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<TranslatedText text="Bonjour" testID="translation" />);
    expect(shown()).toBe('');
    await act(async () => answer('Hello & welcome'));
    expect(shown()).toBe('Hello & welcome');
    // The slice leaves out the third argument, the abort signal. No target was passed, so 'en'
    // comes from the default language.
    expect(translateMock.mock.calls[0].slice(0, 2)).toEqual(['Bonjour', 'en']);
  });

  test('a redraw with the same text sends nothing; a new text is translated anew', async () => {
    translateMock.mockResolvedValueOnce('Hello').mockResolvedValueOnce('Thanks');
    const { rerender } = await render(<TranslatedText text="Bonjour" testID="translation" />);
    await waitFor(() => expect(shown()).toBe('Hello'));
    // Equal props stop at memo, so the effect does not run; only the new text below sends a
    // request. Two answers are queued, and a third request would also show up in the list of sent
    // texts.
    await rerender(<TranslatedText text="Bonjour" testID="translation" />);
    await rerender(<TranslatedText text="Merci" testID="translation" />);
    await waitFor(() => expect(shown()).toBe('Thanks'));
    expect(sentTexts()).toEqual(['Bonjour', 'Merci']);
  });

  test('a late answer for the old text is dropped', async () => {
    let oldAnswer: (text: string) => void = () => undefined;
    // The first request stays open while the second resolves at once, which puts the answers in
    // the reverse order of the requests.
    translateMock.mockReturnValueOnce(new Promise((resolve) => (oldAnswer = resolve))).mockResolvedValueOnce('Thanks');
    const { rerender } = await render(<TranslatedText text="Bonjour" testID="translation" />);
    await rerender(<TranslatedText text="Merci" testID="translation" />);
    await waitFor(() => expect(shown()).toBe('Thanks'));
    // The change of text ran the effect's cleanup and aborted the first request's controller, so
    // this answer must find its signal aborted and leave the state alone.
    await act(async () => oldAnswer('Hello'));
    expect(shown()).toBe('Thanks');
  });

  test('a failed request keeps the translation shown', async () => {
    translateMock.mockResolvedValueOnce('Hello').mockRejectedValueOnce(new Error('offline'));
    const { rerender } = await render(<TranslatedText text="Bonjour" testID="translation" />);
    await waitFor(() => expect(shown()).toBe('Hello'));
    await rerender(<TranslatedText text="Salut" testID="translation" />);
    // The text on screen is not meant to change, so the wait is for the second request instead.
    await waitFor(() => expect(translateMock).toHaveBeenCalledTimes(2));
    expect(shown()).toBe('Hello');
  });
});

describe('when a message shows its translation', () => {
  // The base reader passes every condition, so a false result in a row comes from the one thing
  // that row changes.
  const reader = { id: 'me', locale: 'en', tranlsationEnabled: true };
  // In the second row the missing locale becomes null, and null differs from 'en', so the
  // translation shows. In the last row the switch is undefined, which is not strictly true, so it
  // stays hidden.
  test.each([
    ['another member in another language', { id: 'b', locale: 'fr' }, reader, true],
    ['another member without a language', { id: 'b' }, reader, true],
    ['an own message', { id: 'me', locale: 'fr' }, reader, false],
    ['the same language', { id: 'b', locale: 'en' }, reader, false],
    ['translation switched off', { id: 'b', locale: 'fr' }, { ...reader, tranlsationEnabled: false }, false],
    ['translation never set', { id: 'b', locale: 'fr' }, { id: 'me', locale: 'en' }, false],
  ])('%s', (_case, sender, who, expected) => {
    expect(isTranslationShown(sender, who)).toBe(expected);
  });
});
