export { SignInFaceId as default } from '../auth/screens/SignInFaceId';
