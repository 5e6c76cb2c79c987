export { LanguageRegion as default } from '../account/screens/LanguageRegion';
