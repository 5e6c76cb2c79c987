export { MyReviews as default } from '../ordering/screens/MyReviews';
