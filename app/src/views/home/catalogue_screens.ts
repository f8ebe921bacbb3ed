// The catalogue's screens load as one piece: they share the listing cards, the carousel and the
// pictures, which the signed-out screens never need. The owner's own listings show the same cards.
export { MyProperties } from '../account/items/owner/my_properties';
export { AllProperties } from './all_properties';
export { Home } from './home';
export { PropertyDetail } from '../property_detail/property_detail';
export { Search } from '../search_sorting/search';
export { Sorting } from '../search_sorting/sorting';
