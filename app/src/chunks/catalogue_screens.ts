// The catalogue's screens load as one piece: they share the listing cards, the carousel and the
// pictures, which the signed-out screens never need. The owner's own listings show the same cards.
export { MyProperties } from '../views/account/items/owner/my_properties';
export { AllProperties } from '../views/home/all_properties';
export { Home } from '../views/home/home';
export { PropertyDetail } from '../views/property_detail/property_detail';
export { Search } from '../views/search_sorting/search';
export { Sorting } from '../views/search_sorting/sorting';
