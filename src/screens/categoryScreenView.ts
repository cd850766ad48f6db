// The view a card pushes, as it is; the web preview fetches it when first pushed
// (categoryScreenView.web.ts).
export { CategoryScreen } from './CategoryScreen';
