import { hashPassword } from '../auth/passwords.js';
import type { Repositories } from '../db/repositories.js';
import type { OwnerRow } from '../db/repositories/owners_repository.js';
import type { PropertyRow } from '../db/repositories/properties_repository.js';
import type { UserRow } from '../db/repositories/users_repository.js';
import { abidjan, cotonou, lome, type City } from '../routes/dev/gazetteer.js';
import type { AppSettings } from '../settings.js';
import type { CardNumberCipher } from '../storage/card_numbers.js';
import type { ImageStore, StoredImage } from '../uploads/image_store.js';
import { categorySeeds } from './categories.js';
import { demoAccounts, demoTenantBalance } from './demo_accounts.js';
import { listingSeeds } from './listings.js';
import { drawIdentityCard, drawListingPictures } from './pictures.js';

/** Accounts that exist only to own or request seeded listings; nobody can sign in to them. */
const noPassword = 'disabled';

interface OwnerSeed {
  phone: string;
  name: string;
  email: string;
  profession: string;
  gender: 'M' | 'F';
  birthday: string;
  cni: string;
}

const demoOwnerSeed: OwnerSeed = { ...demoAccounts.owner, profession: 'enseignant', gender: 'M', birthday: '1979-04-12', cni: 'TG0458123377' };

const otherOwners: ReadonlyArray<OwnerSeed & { city: City }> = [
  { phone: '+22892334455', name: 'Ama Lawson', email: 'ama.lawson@example.tg', profession: 'commerçante', gender: 'F', birthday: '1985-09-02', cni: 'TG0712456690', city: lome },
  { phone: '+22997001122', name: 'Koffi Adjovi', email: 'koffi.adjovi@example.bj', profession: 'architecte', gender: 'M', birthday: '1975-01-23', cni: 'BJ2201457781', city: cotonou },
  { phone: '+2250707112233', name: 'Aya Kouassi', email: 'aya.kouassi@example.ci', profession: 'médecin', gender: 'F', birthday: '1982-11-30', cni: 'CI0099234512', city: abidjan },
];

const secondTenant = { phone: '+2250101223344', name: "Yao N'Guessan", email: 'yao.nguessan@example.ci' };

export interface SeedContext {
  repos: Repositories;
  images: ImageStore;
  settings: AppSettings;
  cardNumbers: CardNumberCipher;
}

/** Fills an empty database; returns false when it already holds data. */
export async function seedDatabase({ repos, images, settings, cardNumbers }: SeedContext): Promise<boolean> {
  if (repos.categories.all().length > 0) return false;
  const pictures = await drawListingPictures(images, categorySeeds);
  const cards: StoredImage[] = await Promise.all(
    [demoOwnerSeed, ...otherOwners].map((owner) => drawIdentityCard(images, owner.name)),
  );
  const ownerHash = await hashPassword(settings.demoOwnerPassword);
  const tenantHash = await hashPassword(settings.demoTenantPassword);
  const now = Date.now();

  repos.inTransaction(() => {
    const categories = categorySeeds.map((category, position) => repos.categories.insert(category.name, position));

    function account(person: { phone: string; name: string; email: string }, passwordHash: string): UserRow {
      const user = repos.users.insert({ ...person, passwordHash }, true);
      repos.wallets.create(user.id);
      return user;
    }

    function owner(seed: OwnerSeed, passwordHash: string, card: StoredImage | undefined): OwnerRow {
      const user = account(seed, passwordHash);
      const [firstname = seed.name, ...rest] = seed.name.split(' ');
      return repos.owners.save({
        user_id: user.id,
        firstname,
        lastname: rest.join(' '),
        cni_number: cardNumbers.seal(seed.cni, user.id),
        cni_image: card?.fileName ?? '',
        profession: seed.profession,
        gender: seed.gender,
        birthday: seed.birthday,
      });
    }

    const demoOwner = owner(demoOwnerSeed, ownerHash, cards[0]);
    const others = otherOwners.map((seed, index) => ({ city: seed.city, owner: owner(seed, noPassword, cards[index + 1]) }));
    const tenant = account(demoAccounts.tenant, tenantHash);
    const otherTenant = account(secondTenant, noPassword);

    const tenantWallet = repos.wallets.byUser(tenant.id);
    if (tenantWallet) {
      repos.wallets.credit(tenantWallet.id, demoTenantBalance);
      repos.walletMoves.insert(tenantWallet.id, demoTenantBalance, 'seed', 'demo-tenant');
    }

    // Lomé's listings alternate between the demo owner and a second owner; each other city has its own.
    let lomeTurn = 0;
    const demoListings: PropertyRow[] = [];
    for (const seed of listingSeeds(settings.seedListings, categorySeeds)) {
      const cityOwners = [...(seed.city === lome ? [demoOwner] : []), ...others.filter((other) => other.city === seed.city).map((other) => other.owner)];
      const listingOwner = seed.city === lome ? cityOwners[lomeTurn++ % cityOwners.length] : cityOwners[0];
      const category = categories[seed.categoryIndex];
      if (!listingOwner || !category) continue;
      const row = repos.properties.insert(
        { ...seed.listing, owner_id: listingOwner.id, category_id: category.id },
        new Date(now - seed.ageMs).toISOString(),
      );
      (pictures[seed.categoryIndex] ?? []).forEach((picture, position) => repos.propertyMedias.insert(row.id, picture.fileName, picture.type, position));
      if (listingOwner === demoOwner) demoListings.push(row);
    }

    // Requests waiting for the demo owner, and one already confirmed that the demo tenant can book.
    const rentals = demoListings.filter((listing) => listing.advert_type === 'FOR_RENT');
    const [waiting, confirmed, third] = rentals;
    if (waiting) repos.subscriptions.insert(tenant.id, waiting.id, 'pending');
    if (confirmed) repos.subscriptions.insert(tenant.id, confirmed.id, 'available');
    const forOtherTenant = third ?? waiting;
    if (forOtherTenant) repos.subscriptions.insert(otherTenant.id, forOtherTenant.id, 'pending');
  });
  return true;
}
