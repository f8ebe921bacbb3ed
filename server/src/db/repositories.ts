import type { Db } from './database.js';
import { BookingsRepository } from './repositories/bookings_repository.js';
import { CategoriesRepository } from './repositories/categories_repository.js';
import { CheckoutsRepository } from './repositories/checkouts_repository.js';
import { CurrenciesRepository } from './repositories/currencies_repository.js';
import { DeviceTokensRepository } from './repositories/device_tokens_repository.js';
import { LikesRepository } from './repositories/likes_repository.js';
import { OtpCodesRepository } from './repositories/otp_codes_repository.js';
import { OwnersRepository } from './repositories/owners_repository.js';
import { PropertiesRepository } from './repositories/properties_repository.js';
import { PropertyMediasRepository } from './repositories/property_medias_repository.js';
import { SessionsRepository } from './repositories/sessions_repository.js';
import { SmsOutboxRepository } from './repositories/sms_outbox_repository.js';
import { SubscriptionsRepository } from './repositories/subscriptions_repository.js';
import { UsersRepository } from './repositories/users_repository.js';
import { WalletMovesRepository } from './repositories/wallet_moves_repository.js';
import { WalletsRepository } from './repositories/wallets_repository.js';

export interface Repositories {
  db: Db;
  /** Runs `work` in one IMMEDIATE transaction: all of it is stored, or none. */
  inTransaction<T>(work: () => T): T;
  users: UsersRepository;
  sessions: SessionsRepository;
  otpCodes: OtpCodesRepository;
  currencies: CurrenciesRepository;
  wallets: WalletsRepository;
  walletMoves: WalletMovesRepository;
  owners: OwnersRepository;
  categories: CategoriesRepository;
  properties: PropertiesRepository;
  propertyMedias: PropertyMediasRepository;
  likes: LikesRepository;
  subscriptions: SubscriptionsRepository;
  bookings: BookingsRepository;
  deviceTokens: DeviceTokensRepository;
  smsOutbox: SmsOutboxRepository;
  checkouts: CheckoutsRepository;
}

export function createRepositories(db: Db): Repositories {
  return {
    db,
    inTransaction: <T>(work: () => T): T => db.transaction(work).immediate(),
    users: new UsersRepository(db),
    sessions: new SessionsRepository(db),
    otpCodes: new OtpCodesRepository(db),
    currencies: new CurrenciesRepository(db),
    wallets: new WalletsRepository(db),
    walletMoves: new WalletMovesRepository(db),
    owners: new OwnersRepository(db),
    categories: new CategoriesRepository(db),
    properties: new PropertiesRepository(db),
    propertyMedias: new PropertyMediasRepository(db),
    likes: new LikesRepository(db),
    subscriptions: new SubscriptionsRepository(db),
    bookings: new BookingsRepository(db),
    deviceTokens: new DeviceTokensRepository(db),
    smsOutbox: new SmsOutboxRepository(db),
    checkouts: new CheckoutsRepository(db),
  };
}
