export { Onboarding as default } from '../auth/screens/Onboarding';
