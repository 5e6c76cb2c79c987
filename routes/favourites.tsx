export { Favourites as default } from '../ordering/screens/Favourites';
