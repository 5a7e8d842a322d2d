import type { ComponentType } from 'react';

import AuthLoading from '@/screens/onboarding/AuthLoading';
import SignIn from '@/screens/onboarding/SignIn';

import { laterScreen } from './laterBundle';
import type { authStackRoutes } from './routeTable';
import type { AppScreenProps } from './types';

type SignedOutRoute = 'AuthLoading' | (typeof authStackRoutes)[number];

/** The first two screens, which the browser also draws on their own before the navigator arrives. */
export { AuthLoading, SignIn };

/**
 * The screens before sign-in. Only the first screen and sign-in are in the first bundle; the
 * others come with the bundle of later screens, when first opened.
 */
export const authScreens: { [R in SignedOutRoute]: ComponentType<AppScreenProps<R>> } = {
  AuthLoading,
  SignIn,
  // with its nationality list
  SignUp: laterScreen('SignUp', { referenceLists: true }),
  ResetPassword: laterScreen('ResetPassword'),
  LegalInformation: laterScreen('LegalInformation'),
  PDFView: laterScreen('PDFView'),
  SingleSelectScreen: laterScreen('SingleSelectScreen'),
};
