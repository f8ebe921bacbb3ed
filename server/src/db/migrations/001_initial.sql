-- Money is in whole francs CFA; times are ISO-8601 texts in UTC; identifiers are random texts.

CREATE TABLE currencies (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  exchange_rate TEXT NOT NULL
);

INSERT INTO currencies (id, name, code, exchange_rate) VALUES ('xof', 'Franc CFA (BCEAO)', 'XOF', '1');

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  cover TEXT,
  verified_at TEXT,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created TEXT NOT NULL,
  expires TEXT NOT NULL
);

CREATE INDEX sessions_by_user ON sessions (user_id);

CREATE TABLE otp_codes (
  user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE wallets (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  currency_id TEXT NOT NULL REFERENCES currencies (id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

-- Every change of a balance, so that a balance can always be explained; one move per payment or booking.
CREATE TABLE wallet_moves (
  id TEXT PRIMARY KEY,
  wallet_id TEXT NOT NULL REFERENCES wallets (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount <> 0),
  kind TEXT NOT NULL CHECK (kind IN ('seed', 'recharge', 'booking')),
  reference TEXT NOT NULL,
  created TEXT NOT NULL,
  UNIQUE (kind, reference)
);

CREATE INDEX wallet_moves_by_wallet ON wallet_moves (wallet_id);

CREATE TABLE owners (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  cni_number TEXT NOT NULL,
  cni_image TEXT NOT NULL,
  profession TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
  birthday TEXT NOT NULL,
  status TEXT NOT NULL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE properties (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES owners (id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  adress TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0),
  total_floors INTEGER,
  bedrooms INTEGER NOT NULL,
  bathrooms_internal INTEGER,
  bathrooms_external INTEGER,
  living_room INTEGER,
  terrace INTEGER,
  advert_type TEXT NOT NULL CHECK (advert_type IN ('FOR_RENT', 'FOR_SALE')),
  latitude REAL,
  longitude REAL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

CREATE INDEX properties_by_created ON properties (created);
CREATE INDEX properties_by_owner ON properties (owner_id);

CREATE TABLE property_medias (
  id TEXT PRIMARY KEY,
  property_id TEXT NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  type TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (property_id, position)
);

CREATE TABLE likes (
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  created TEXT NOT NULL,
  PRIMARY KEY (user_id, property_id)
);

CREATE TABLE subscriptions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'available', 'unavailable')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);

CREATE INDEX subscriptions_by_user ON subscriptions (user_id);
CREATE INDEX subscriptions_by_property ON subscriptions (property_id);

CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  subscription_id TEXT NOT NULL UNIQUE REFERENCES subscriptions (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('confirmed', 'terminated', 'transfered')),
  created TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX bookings_by_user ON bookings (user_id);

-- A device token belongs to the session that registered it, so signing out stops its pushes.
CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_hash TEXT NOT NULL REFERENCES sessions (token_hash) ON DELETE CASCADE,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

CREATE INDEX device_tokens_by_user ON device_tokens (user_id);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  created TEXT NOT NULL
);

CREATE INDEX sms_outbox_by_phone ON sms_outbox (phone, id);

CREATE TABLE checkouts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  isocode TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
  created TEXT NOT NULL,
  paid_at TEXT
);
