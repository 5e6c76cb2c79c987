export { Search as default } from '../ordering/screens/Search';
