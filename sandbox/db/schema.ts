// The sandbox's tables. Money in fen, prices in 0.0001 yuan, times in ms.
// Charging and review times run on the simulated clock (see sim/clock.ts).
export const SCHEMA_VERSION = 5;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS operators (
  operator_id INTEGER PRIMARY KEY,
  operator_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  service_phone TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS members (
  meb_id INTEGER PRIMARY KEY AUTOINCREMENT,
  operator_id INTEGER NOT NULL REFERENCES operators(operator_id),
  tel TEXT,
  nickname TEXT NOT NULL,
  avatar TEXT,
  plate_number TEXT,
  reg_way TEXT NOT NULL,
  token_hash TEXT UNIQUE,
  token_used_at INTEGER,
  recharge_fen INTEGER NOT NULL DEFAULT 0 CHECK (recharge_fen >= 0),
  gift_fen INTEGER NOT NULL DEFAULT 0 CHECK (gift_fen >= 0),
  created_at INTEGER NOT NULL,
  closed_at INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS members_tel ON members(tel) WHERE tel IS NOT NULL;

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  client_ip TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sms_codes_tel ON sms_codes(tel, sent_at);
CREATE INDEX IF NOT EXISTS sms_codes_client ON sms_codes(client_ip, sent_at);
CREATE TABLE IF NOT EXISTS sms_failures (id INTEGER PRIMARY KEY, tel TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sms_failures_tel ON sms_failures(tel, at);

CREATE TABLE IF NOT EXISTS agreements (
  agreement_id TEXT PRIMARY KEY,
  version_code TEXT NOT NULL,
  title TEXT NOT NULL,
  update_date TEXT NOT NULL,
  update_remark TEXT NOT NULL,
  outline TEXT NOT NULL,
  is_current INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS agreement_links (
  agreement_id TEXT NOT NULL REFERENCES agreements(agreement_id),
  position INTEGER NOT NULL,
  link_name TEXT NOT NULL,
  link_path TEXT NOT NULL,
  PRIMARY KEY (agreement_id, position)
);
CREATE TABLE IF NOT EXISTS agreement_acceptances (
  id INTEGER PRIMARY KEY,
  meb_id INTEGER NOT NULL REFERENCES members(meb_id),
  agreement_id TEXT NOT NULL REFERENCES agreements(agreement_id),
  agreement_time INTEGER NOT NULL,
  agree_client_type TEXT NOT NULL,
  system_info TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS car_verifications (
  id INTEGER PRIMARY KEY,
  meb_id INTEGER NOT NULL REFERENCES members(meb_id),
  name TEXT NOT NULL,
  plate_number TEXT NOT NULL,
  licence_file TEXT NOT NULL,
  status INTEGER NOT NULL,
  audit_opinion TEXT,
  submitted_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX IF NOT EXISTS car_verifications_member ON car_verifications(meb_id, id);

CREATE TABLE IF NOT EXISTS charging_cards (
  card_id INTEGER PRIMARY KEY,
  meb_id INTEGER UNIQUE REFERENCES members(meb_id),
  card_no TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL,
  holder_name TEXT NOT NULL,
  card_desc TEXT NOT NULL,
  recharge_fen INTEGER NOT NULL DEFAULT 0 CHECK (recharge_fen >= 0),
  gift_fen INTEGER NOT NULL DEFAULT 0 CHECK (gift_fen >= 0)
);

CREATE TABLE IF NOT EXISTS rules (rule_id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS rule_periods (
  rule_id INTEGER NOT NULL REFERENCES rules(rule_id),
  mode TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  end_minute INTEGER NOT NULL,
  charge_price INTEGER NOT NULL,
  service_price INTEGER NOT NULL,
  PRIMARY KEY (rule_id, start_minute)
);

CREATE TABLE IF NOT EXISTS stations (
  station_id INTEGER PRIMARY KEY,
  operator_id INTEGER NOT NULL REFERENCES operators(operator_id),
  station_code TEXT NOT NULL UNIQUE,
  station_name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  rule_id INTEGER NOT NULL REFERENCES rules(rule_id),
  notes TEXT NOT NULL
);
CREATE VIRTUAL TABLE IF NOT EXISTS station_geo USING rtree(id, min_lng, max_lng, min_lat, max_lat);

CREATE TABLE IF NOT EXISTS piles (
  pile_id INTEGER PRIMARY KEY,
  station_id INTEGER NOT NULL REFERENCES stations(station_id),
  pile_sn TEXT NOT NULL UNIQUE,
  pile_code TEXT NOT NULL UNIQUE,
  order_num INTEGER NOT NULL,
  fast INTEGER NOT NULL,
  power REAL NOT NULL,
  output_voltage REAL NOT NULL,
  output_current REAL NOT NULL,
  status INTEGER NOT NULL,
  gun_connected INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS piles_station ON piles(station_id, order_num);

CREATE TABLE IF NOT EXISTS orders (
  order_id TEXT PRIMARY KEY,
  meb_id INTEGER NOT NULL REFERENCES members(meb_id),
  pile_id INTEGER NOT NULL REFERENCES piles(pile_id),
  station_id INTEGER NOT NULL REFERENCES stations(station_id),
  active INTEGER NOT NULL,
  status INTEGER NOT NULL,
  requested_at INTEGER NOT NULL,
  start_at INTEGER NOT NULL,
  stop_requested_at INTEGER,
  billed_until INTEGER,
  end_at INTEGER,
  end_reason TEXT,
  initial_soc REAL NOT NULL,
  capacity REAL NOT NULL,
  power REAL NOT NULL,
  voltage REAL NOT NULL,
  electricity REAL NOT NULL DEFAULT 0,
  charge_fen INTEGER NOT NULL DEFAULT 0,
  service_fen INTEGER NOT NULL DEFAULT 0,
  total_fen INTEGER NOT NULL DEFAULT 0,
  paused_at INTEGER,
  run_from INTEGER,
  carried_ms INTEGER NOT NULL DEFAULT 0,
  carried_kwh REAL NOT NULL DEFAULT 0,
  carried_charge REAL NOT NULL DEFAULT 0,
  carried_service REAL NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS orders_active_member ON orders(meb_id) WHERE active = 1;
CREATE UNIQUE INDEX IF NOT EXISTS orders_active_pile ON orders(pile_id) WHERE active = 1;
CREATE INDEX IF NOT EXISTS orders_history ON orders(meb_id, active, end_at);

CREATE TABLE IF NOT EXISTS pay_channels (
  position INTEGER PRIMARY KEY,
  channel TEXT NOT NULL,
  sub_type TEXT NOT NULL,
  way TEXT NOT NULL UNIQUE,
  way_desc TEXT NOT NULL,
  logo_path TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS recharges (
  recharge_id TEXT PRIMARY KEY,
  meb_id INTEGER NOT NULL REFERENCES members(meb_id),
  card_id INTEGER REFERENCES charging_cards(card_id),
  channel TEXT NOT NULL,
  sub_type TEXT NOT NULL,
  way TEXT NOT NULL,
  way_desc TEXT NOT NULL,
  recharge_fen INTEGER NOT NULL,
  gift_fen INTEGER NOT NULL DEFAULT 0,
  ticket_hash TEXT UNIQUE,
  paid INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  voided_at INTEGER
);
CREATE INDEX IF NOT EXISTS recharges_member ON recharges(meb_id, paid, paid_at);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  meb_id INTEGER REFERENCES members(meb_id),
  channel TEXT NOT NULL,
  text TEXT NOT NULL,
  attachments TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  use_type TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS options (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** What brings a database of version `n` (the key) to version n + 1. */
export const MIGRATIONS: Record<number, string> = {
  // A charge can pause: the readings gathered before the latest resumption are carried.
  1: `
ALTER TABLE orders ADD COLUMN paused_at INTEGER;
ALTER TABLE orders ADD COLUMN run_from INTEGER;
ALTER TABLE orders ADD COLUMN carried_ms INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN carried_kwh REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN carried_charge REAL NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN carried_service REAL NOT NULL DEFAULT 0;
`,
  // SMS limits per number and per client address.
  2: `
ALTER TABLE sms_codes ADD COLUMN client_ip TEXT NOT NULL DEFAULT '';
`,
  // Closing an account voids its unpaid recharges.
  3: `
ALTER TABLE recharges ADD COLUMN voided_at INTEGER;
`,
  // Tokens expire after an idle lifetime; a token without a time of use is expired.
  4: `
ALTER TABLE members ADD COLUMN token_used_at INTEGER;
`,
};
