import { config } from '@/config';

import { decodeHtmlEntities } from './htmlEntities';

export { decodeHtmlEntities } from './htmlEntities';

export class TranslationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationError';
  }
}

interface TranslateAnswer {
  data?: { translations?: { translatedText?: unknown }[] };
}

/** The service's answer as plain text: guillemets dropped, references decoded, blanks trimmed. */
export function plainTranslation(translatedText: string): string {
  return decodeHtmlEntities(translatedText.replace(/[«»]/g, '')).trim();
}

/**
 * Translates a text into `target` (a language code) with the translation service (version 2),
 * which detects the source language. Rejects with a `TranslationError` when no translation came.
 */
export async function translate(text: string, target: string, signal?: AbortSignal): Promise<string> {
  const address = `${config.translation.url}?key=${encodeURIComponent(config.translation.apiKey)}`;
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: text, target }),
      signal,
    });
  } catch {
    throw new TranslationError('The translation service cannot be reached');
  }
  if (!response.ok) throw new TranslationError(`The translation service answered ${response.status}`);
  let answer: TranslateAnswer;
  try {
    answer = (await response.json()) as TranslateAnswer;
  } catch {
    throw new TranslationError('The translation service gave no JSON');
  }
  const translated = answer.data?.translations?.[0]?.translatedText;
  if (typeof translated !== 'string') throw new TranslationError('The answer holds no translation');
  return plainTranslation(translated);
}
