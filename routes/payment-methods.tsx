export { PaymentMethods as default } from '../account/screens/PaymentMethods';
