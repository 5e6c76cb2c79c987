export { SupportRequests as default } from '../account/screens/SupportRequests';
