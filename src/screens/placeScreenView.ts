// The view a card pushes, as it is; the web preview fetches it when first pushed
// (placeScreenView.web.ts).
export { PlaceScreen } from './PlaceScreen';
