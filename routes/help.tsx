export { HelpSupport as default } from '../account/screens/HelpSupport';
