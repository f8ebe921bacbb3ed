/*
 * Builds the JSON records sent to the app from database rows, following their references through
 * the repositories. The larger records nest the smaller: a booking holds its subscription, which
 * holds the listing, the tenant and the owner's profile. The viewer's id travels down that path,
 * because it decides how much of the profile is shown. A reference that leads nowhere throws, so
 * no partial record is returned.
 */
import type { Repositories } from '../db/repositories.js';
import type { BookingRow } from '../db/repositories/bookings_repository.js';
import type { CategoryRow } from '../db/repositories/categories_repository.js';
import type { OwnerRow } from '../db/repositories/owners_repository.js';
import type { PropertyRow } from '../db/repositories/properties_repository.js';
import type { PropertyMediaRow } from '../db/repositories/property_medias_repository.js';
import type { SubscriptionRow } from '../db/repositories/subscriptions_repository.js';
import type { UserRow } from '../db/repositories/users_repository.js';
import type { CardNumberCipher } from '../storage/card_numbers.js';
import type {
  BookingJson,
  CategoryJson,
  OwnerJson,
  PropertyJson,
  SubscriptionJson,
  UserJson,
  WalletJson,
} from '../schemas/records.js';

/**
 * Who looks at a listing owner's profile: its holder, a tenant who has booked the listing (and may
 * now call the owner), or a tenant who has only asked.
 */
type OwnerViewer = 'holder' | 'booked tenant' | 'tenant';

/**
 * A plain `Error` and not an `ApiError`: broken stored data is no fault of the client, so
 * `handleError` logs the id and answers 500.
 */
function missing(what: string, id: string): Error {
  return new Error(`${what} ${id} is referenced but missing`);
}

/** Turns stored rows into the records the app reads, with absolute picture addresses. */
export class RecordBuilder {
  constructor(
    private readonly repos: Repositories,
    private readonly publicUrl: () => string,
    private readonly cardNumbers: CardNumberCipher,
  ) {}

  /**
   * The owner role is not read from the user row; it follows from having an owner profile, at the
   * cost of a query per call.
   */
  roles(userId: string): string[] {
    return this.repos.owners.byUser(userId) ? ['user', 'owner'] : ['user'];
  }

  /**
   * Expects each user to have a wallet: a user without one makes this throw instead of showing a
   * zero balance.
   */
  wallet(userId: string): WalletJson {
    const wallet = this.repos.wallets.byUser(userId);
    if (!wallet) throw missing('wallet of user', userId);
    const currency = this.repos.currencies.byId(wallet.currency_id);
    if (!currency) throw missing('currency', wallet.currency_id);
    return {
      id: wallet.id,
      currency: { id: currency.id, name: currency.name, code: currency.code, exchangeRate: currency.exchange_rate },
      balance: wallet.balance,
      created: wallet.created,
      updated: wallet.updated,
    };
  }

  /** The caller's own record carries the wallet; other people's records never do. */
  user(row: UserRow, own: boolean): UserJson {
    const record: UserJson = {
      id: row.id,
      name: row.name,
      email: row.email,
      phone: row.phone,
      cover: row.cover,
      roles: this.roles(row.id),
      created: row.created,
    };
    if (own) record.wallet = this.wallet(row.id);
    return record;
  }

  /**
   * Passes false for `own`, so the wallet is left out even when the id is the viewer's.
   */
  userById(id: string): UserJson {
    const row = this.repos.users.byId(id);
    if (!row) throw missing('user', id);
    return this.user(row, false);
  }

  category(row: CategoryRow): CategoryJson {
    return { id: row.id, name: row.name, subcategory: null };
  }

  /**
   * The public address is asked for on each call and not kept, so a change shows in the next
   * record built.
   */
  mediaUrl(fileName: string): string {
    return `${this.publicUrl()}/uploads/${fileName}`;
  }

  /**
   * Runs no query: the caller supplies the pictures and the category, which lets `properties` load
   * them once for a whole list.
   */
  property(row: PropertyRow, medias: readonly PropertyMediaRow[], category: CategoryRow): PropertyJson {
    return {
      id: row.id,
      name: row.name,
      account_id: row.owner_id,
      category: this.category(category),
      description: row.description,
      adress: row.adress,
      price: row.price,
      total_floors: row.total_floors,
      bedrooms: row.bedrooms,
      bathrooms_internal: row.bathrooms_internal,
      bathrooms_external: row.bathrooms_external,
      living_room: row.living_room,
      terrace: row.terrace,
      advert_type: row.advert_type,
      latitude: row.latitude,
      longitude: row.longitude,
      medias: medias.map((media) => ({ id: media.id, url: this.mediaUrl(media.file_name), type: media.type })),
      created: row.created,
      updated: row.updated,
    };
  }

  /**
   * Looks up the category and pictures for this one listing; for a list, `properties` avoids
   * repeating those queries per row.
   */
  propertyById(id: string): PropertyJson {
    const row = this.repos.properties.byId(id);
    if (!row) throw missing('property', id);
    const category = this.repos.categories.byId(row.category_id);
    if (!category) throw missing('category', row.category_id);
    return this.property(row, this.repos.propertyMedias.forProperty(row.id), category);
  }

  /** Listings with their pictures and categories, read in three queries whatever their number. */
  properties(rows: readonly PropertyRow[]): PropertyJson[] {
    const medias = this.repos.propertyMedias.byProperty();
    // Indexed by id so that each listing finds its category without another query.
    const categories = new Map(this.repos.categories.all().map((category) => [category.id, category]));
    return rows.map((row) => {
      const category = categories.get(row.category_id);
      if (!category) throw missing('category', row.category_id);
      // A listing without pictures has no entry in the map and gets an empty list. A missing
      // category, by contrast, fails the whole call.
      return this.property(row, medias.get(row.id) ?? [], category);
    });
  }

  /**
   * The profile as the viewer may see it. The owner's contact goes only to a tenant who has paid the
   * deposit, so that nobody can go round the booking; the birthday and the card stay with the holder.
   */
  private owner(row: OwnerRow, viewer: OwnerViewer): OwnerJson {
    // Returns before the user is read, so a tenant who has only asked gets the profile's id and
    // nothing else.
    if (viewer === 'tenant') return { id: row.id };
    const user = this.repos.users.byId(row.user_id);
    if (!user) throw missing('user', row.user_id);
    if (viewer === 'booked tenant') {
      return {
        id: row.id,
        lastname: row.lastname,
        firstname: row.firstname,
        profession: row.profession,
        user: { id: user.id, name: user.name, phone: user.phone },
      };
    }
    // Only the holder gets this far, and this is the only place where the card number is opened.
    // The nested user is still built without its wallet.
    return {
      id: row.id,
      lastname: row.lastname,
      firstname: row.firstname,
      cninumber: this.cardNumbers.open(row.cni_number, row.user_id),
      profession: row.profession,
      gender: row.gender,
      status: row.status,
      user: this.user(user, false),
      birthday: row.birthday,
      created: row.created,
    };
  }

  /**
   * Tests the holder first, so someone who subscribes to their own listing still sees the full
   * profile.
   */
  private ownerViewer(owner: OwnerRow, subscription: SubscriptionRow, viewerId: string): OwnerViewer {
    if (owner.user_id === viewerId) return 'holder';
    // The booking must belong to this very subscription, and the subscription to the viewer; a
    // booking on another listing opens nothing. The presence of a booking row decides, and its
    // status is not read.
    const booked = subscription.user_id === viewerId && this.repos.bookings.bySubscription(subscription.id) !== undefined;
    return booked ? 'booked tenant' : 'tenant';
  }

  subscription(row: SubscriptionRow, viewerId: string): SubscriptionJson {
    const property = this.propertyById(row.property_id);
    // `account_id` on a listing is the id of the owner profile, not of a user.
    const owner = this.repos.owners.byId(property.account_id);
    if (!owner) throw missing('owner', property.account_id);
    return {
      id: row.id,
      status: row.status,
      user_id: row.user_id,
      user: this.userById(row.user_id),
      property_id: row.property_id,
      property,
      account_id: owner.id,
      account: this.owner(owner, this.ownerViewer(owner, row, viewerId)),
      created_at: row.created_at,
      updated_at: row.updated_at,
      deleted_at: row.deleted_at,
    };
  }

  /**
   * Passes the viewer's id on, so the profile inside follows the same rule as in a bare
   * subscription: the tenant who booked gets the owner's phone, and the owner gets the full
   * profile.
   */
  booking(row: BookingRow, viewerId: string): BookingJson {
    const subscription = this.repos.subscriptions.byId(row.subscription_id);
    if (!subscription) throw missing('subscription', row.subscription_id);
    return {
      id: row.id,
      status: row.status,
      amount: row.amount,
      availability: this.subscription(subscription, viewerId),
      created: row.created,
      updated_at: row.updated_at,
    };
  }
}
