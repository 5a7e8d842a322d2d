// The first screens: the browser draws them from its first bundle, before the navigator has
// arrived, with a navigation of the web root's own; the navigator registers the same ones. What
// they import comes with the first bundle, and nothing of the navigator may (no navigation hook).
export { default as AuthLoading } from '@/screens/onboarding/AuthLoading';
export { default as SignIn } from '@/screens/onboarding/SignIn';
