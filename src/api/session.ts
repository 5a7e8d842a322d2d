// The account calls: sign-in, sign-up, reading the signed-in member again, password reset, and
// the start of a session. Each names its catalogue document; the endpoint follows from it.
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { type AppDispatch, connectUser } from '@/state';

import { read, write } from './calls';
import type { CallResult } from './client';
import type { AuthPayload, GetMeData, LogInData, SignUpData } from './types';

interface RequestNewPasswordData {
  requestNewPassword: { success: boolean | null } | null;
}

/** Checks a user name or e-mail address and a password; rejects on a refusal as on a network failure. */
export async function logIn(emailOrUsername: string, password: string): Promise<AuthPayload | null> {
  const { data } = await write<LogInData>('LOGIN', { emailOrUsername, password });
  return data?.logIn ?? null;
}

/** Creates the account; a refusal (the name or address taken) comes back as no payload. */
export async function signUp(input: object): Promise<AuthPayload | null> {
  const { data } = await write<SignUpData>('SIGNUP', { input }, { withErrors: true });
  return data?.signUp ?? null;
}

/** Reads a member in full, as the answer came: a missing `user` with no errors means the member is gone. */
export function getMe(id: string): Promise<CallResult<GetMeData>> {
  return read<GetMeData>('GET_ME', { where: { id } });
}

/** Asks for a new password by mail; true when the server took the request. */
export async function requestNewPassword(email: string): Promise<boolean> {
  const { data } = await write<RequestNewPasswordData>('REQUEST_NEW_PASSWORD', { email });
  return data?.requestNewPassword?.success === true;
}

/** Resets the password of the address; its answer is not read. */
export async function resetPassword(email: string): Promise<void> {
  await write('RESET_PWD', { user_email: email });
}

/**
 * Starts the session of a sign-in or sign-up answer: the token is stored first, since every
 * later request reads it from there, then the member goes into the app state. Rejects, with
 * the app state unchanged, when the token cannot be stored.
 */
export async function startSession(payload: AuthPayload, dispatch: AppDispatch): Promise<void> {
  await storage.setItem(storageKeys.token, payload.token);
  dispatch(connectUser(payload));
}
