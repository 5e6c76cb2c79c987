export { SavedVehicles as default } from '../account/screens/SavedVehicles';
