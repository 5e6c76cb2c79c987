export { LanguageScreen as default } from '../auth/screens/LanguageScreen';
