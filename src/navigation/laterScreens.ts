// Everything that is not drawn before sign-in, in one bundle fetched on first use: the signed-in
// area and the signed-out screens after sign-in, and in the browser the navigator itself, which
// arrives after the first screens (deciding, sign-in) are drawn. One bundle rather than several, because the
// web export puts the code that two fetched bundles share back into the first one.
export { default as AppNavigation } from './AppNavigation';
export { default as AppTabs } from './AppTabs';
export { default as SingleSelectScreen } from '@/components/SingleSelectScreen';
export { default as LegalInformation } from '@/screens/onboarding/LegalInformation';
export { default as PDFView } from '@/screens/onboarding/PDFView';
export { default as ResetPassword } from '@/screens/onboarding/ResetPassword';
export { default as SignUp } from '@/screens/onboarding/SignUp';
// the dialogs that only these screens open
export { default as LaterHosts } from './LaterHosts';
