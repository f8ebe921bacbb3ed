// The two forms that take photos load as one piece: they share the photo picking and shrinking, the
// circle choice and the owner controller, which no other screen needs.
export { BecomeOwner } from '../views/account/items/become_owner/become_owner';
export { Submission } from '../views/submissions/submission';
