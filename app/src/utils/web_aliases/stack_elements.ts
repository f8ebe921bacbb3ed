// The stack navigator's cards take a few contexts and helpers from @react-navigation/elements, whose
// index (with its `export *`) would bring every header part along; the web build resolves the cards'
// import here, to the files that hold what they use ("navigation-elements/…", see metro.config.js).
export { getDefaultHeaderHeight } from 'navigation-elements/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from 'navigation-elements/Header/getHeaderTitle.js';
export { HeaderBackContext } from 'navigation-elements/Header/HeaderBackContext.js';
export { HeaderHeightContext } from 'navigation-elements/Header/HeaderHeightContext.js';
export { HeaderShownContext } from 'navigation-elements/Header/HeaderShownContext.js';
export { SafeAreaProviderCompat } from 'navigation-elements/SafeAreaProviderCompat.js';
