/**
 * Which account entries a user sees, by the roles list of the signed-in user. An absent list
 * (never the case for a stored session, which keeps an empty one) counts as an owner's for
 * managing listings but not for the requests on them.
 */
export const AccountRoles = {
  managesProperties: (roles: readonly string[] | undefined): boolean => roles === undefined || roles.includes('owner'),
  canBecomeOwner: (roles: readonly string[] | undefined): boolean => roles !== undefined && !roles.includes('owner'),
  seesSubscriptions: (roles: readonly string[] | undefined): boolean => roles !== undefined && roles.includes('owner'),
};
