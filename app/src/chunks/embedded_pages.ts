// The two screens that show a web page load as one piece: they share the embedded page and its
// navigation rule.
export { PrivacyPolicy } from '../views/account/items/profile/items/privacy_policy';
export { FedaPay } from '../views/payement/fedapay';
