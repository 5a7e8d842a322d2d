// User names and e-mail addresses are stored in one Unicode form (NFC) and may hold no invisible
// or direction-changing character, so no member can take a name that looks exactly like
// another's ("name" and "name" followed by a zero-width space would otherwise be two members).
import { userInputError } from '../data/errors';

/** control, format (zero-width, bidirectional), private-use and separator characters, and the invisible fillers */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\u034f\u115f\u1160\u3164\uffa0]/u;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[^\s]{1,40}$/;

export const normalText = (value: string): string => value.normalize('NFC').trim();

export const cleanUsername = (value: string): string => {
  const name = normalText(value);
  if (!USERNAME.test(name)) throw userInputError('The user name needs 1 to 40 characters without blanks');
  if (HIDDEN.test(name)) throw userInputError('The user name holds an invisible or control character');
  return name;
};

export const cleanEmail = (value: string): string => {
  const email = normalText(value);
  if (!EMAIL.test(email) || email.length > 254) throw userInputError('The e-mail address is not valid');
  if (HIDDEN.test(email)) throw userInputError('The e-mail address holds an invisible or control character');
  return email;
};

/** The same record data with its user name and e-mail address, when it has them, cleaned. */
export const cleanIdentity = <T extends Record<string, unknown>>(data: T): T => {
  const out: Record<string, unknown> = { ...data };
  if (typeof data.username === 'string') out.username = cleanUsername(data.username);
  if (typeof data.email === 'string') out.email = cleanEmail(data.email);
  return out as T;
};

export const sameAddress = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !!a && !!b && normalText(a).toLowerCase() === normalText(b).toLowerCase();
