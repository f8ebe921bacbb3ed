import { Type, type Static, type TSchema } from '@sinclair/typebox';

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

const CurrencySchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  code: Type.String(),
  exchangeRate: Type.String(),
});

const WalletSchema = Type.Object({
  id: Type.String(),
  currency: CurrencySchema,
  balance: Type.Integer(),
  created: Type.String(),
  updated: Type.String(),
});

export const UserSchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  cover: Nullable(Type.String()),
  roles: Type.Array(Type.String()),
  /** Only in the caller's own record. */
  wallet: Type.Optional(WalletSchema),
  created: Type.String(),
});

export const CategorySchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  subcategory: Type.Null(),
});

const MediaSchema = Type.Object({
  id: Type.String(),
  url: Type.String(),
  type: Type.String(),
});

export const PropertySchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  account_id: Type.String(),
  category: CategorySchema,
  description: Type.String(),
  adress: Type.String(),
  price: Type.Integer(),
  total_floors: Nullable(Type.Integer()),
  bedrooms: Type.Integer(),
  bathrooms_internal: Nullable(Type.Integer()),
  bathrooms_external: Nullable(Type.Integer()),
  living_room: Nullable(Type.Integer()),
  terrace: Nullable(Type.Integer()),
  advert_type: Type.String(),
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  medias: Type.Array(MediaSchema),
  created: Type.String(),
  updated: Type.String(),
});

/**
 * A listing owner's profile. Its holder gets every member; a tenant gets the id alone, and after
 * booking what it takes to reach the owner. Members are left out, never renamed, so the app still
 * reads the record.
 */
const OwnerSchema = Type.Object({
  id: Type.String(),
  lastname: Type.Optional(Type.String()),
  firstname: Type.Optional(Type.String()),
  cninumber: Type.Optional(Type.String()),
  profession: Type.Optional(Type.String()),
  gender: Type.Optional(Type.String()),
  status: Type.Optional(Type.String()),
  user: Type.Optional(Type.Partial(UserSchema)),
  birthday: Type.Optional(Type.String()),
  created: Type.Optional(Type.String()),
});

export const SubscriptionSchema = Type.Object({
  id: Type.String(),
  status: Type.String(),
  user_id: Type.String(),
  user: UserSchema,
  property_id: Type.String(),
  property: PropertySchema,
  account_id: Type.String(),
  account: OwnerSchema,
  created_at: Type.String(),
  updated_at: Type.String(),
  deleted_at: Nullable(Type.String()),
});

export const BookingSchema = Type.Object({
  id: Type.String(),
  status: Type.String(),
  amount: Type.Integer(),
  availability: SubscriptionSchema,
  created: Type.String(),
  updated_at: Type.String(),
});

export type WalletJson = Static<typeof WalletSchema>;
export type UserJson = Static<typeof UserSchema>;
export type CategoryJson = Static<typeof CategorySchema>;
export type PropertyJson = Static<typeof PropertySchema>;
export type OwnerJson = Static<typeof OwnerSchema>;
export type SubscriptionJson = Static<typeof SubscriptionSchema>;
export type BookingJson = Static<typeof BookingSchema>;
