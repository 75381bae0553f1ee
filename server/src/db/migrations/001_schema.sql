-- Accounts, sessions and codes
CREATE TABLE enterprises (
  enterprise_id INTEGER PRIMARY KEY,
  enterprise_name TEXT NOT NULL,
  enterprise_short_name TEXT NOT NULL,
  balance TEXT NOT NULL DEFAULT '0.00'
);

CREATE TABLE users (
  shipper_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  consignor TEXT NOT NULL,
  last_login_enterprise_id INTEGER REFERENCES enterprises (enterprise_id),
  cancelled INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
-- a cancelled account frees its number for a new one
CREATE UNIQUE INDEX users_active_phone ON users (phone) WHERE cancelled = 0;

CREATE TABLE user_enterprises (
  shipper_id INTEGER NOT NULL REFERENCES users (shipper_id),
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  PRIMARY KEY (shipper_id, enterprise_id)
) WITHOUT ROWID;

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  shipper_id INTEGER NOT NULL REFERENCES users (shipper_id),
  enterprise_id INTEGER,
  device_type INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX sessions_user ON sessions (shipper_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  sms_type INTEGER NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, sent_at);

-- Ids handed out inside stored bodies (route and goods entries)
CREATE TABLE sequences (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
) WITHOUT ROWID;

-- Business records: filtered columns beside the whole body as JSON
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  order_no TEXT NOT NULL UNIQUE,
  business_type_code INTEGER NOT NULL,
  schedule_flag INTEGER NOT NULL DEFAULT 0,
  waybill_status INTEGER,
  create_time TEXT NOT NULL,
  placing_location TEXT NOT NULL DEFAULT '',
  container_location TEXT NOT NULL DEFAULT '',
  unloading_location TEXT NOT NULL DEFAULT '',
  return_container_location TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL
);
CREATE INDEX orders_page ON orders (enterprise_id, schedule_flag, create_time DESC, order_id DESC);
CREATE INDEX orders_page_type ON orders (enterprise_id, schedule_flag, business_type_code, create_time DESC, order_id DESC);

CREATE TABLE drivers (
  driver_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  driver_name TEXT NOT NULL,
  telephone TEXT NOT NULL,
  audit_status INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX drivers_page ON drivers (enterprise_id, create_time DESC, driver_id DESC);

CREATE TABLE brackets (
  bracket_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  bracket_no TEXT NOT NULL,
  audit_status INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX brackets_page ON brackets (enterprise_id, create_time DESC, bracket_id DESC);

CREATE TABLE vehicles (
  vehicle_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  vehicle_number TEXT NOT NULL,
  vehicle_type TEXT,
  bracket_id INTEGER REFERENCES brackets (bracket_id),
  audit_status INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX vehicles_page ON vehicles (enterprise_id, create_time DESC, vehicle_id DESC);

CREATE TABLE driver_vehicles (
  driver_id INTEGER NOT NULL REFERENCES drivers (driver_id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (vehicle_id),
  PRIMARY KEY (driver_id, vehicle_id)
) WITHOUT ROWID;
CREATE INDEX driver_vehicles_vehicle ON driver_vehicles (vehicle_id);

CREATE TABLE waybills (
  waybill_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  order_id INTEGER NOT NULL REFERENCES orders (order_id),
  waybill_number TEXT NOT NULL UNIQUE,
  waybill_status INTEGER NOT NULL,
  driver_id INTEGER REFERENCES drivers (driver_id),
  vehicle_id INTEGER REFERENCES vehicles (vehicle_id),
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX waybills_page ON waybills (enterprise_id, create_time DESC, waybill_id DESC);
CREATE INDEX waybills_page_status ON waybills (enterprise_id, waybill_status, create_time DESC, waybill_id DESC);
-- one live waybill per order, whatever races the schedule check
CREATE UNIQUE INDEX waybills_live_order ON waybills (order_id) WHERE waybill_status <> 50;

CREATE TABLE transport_routes (
  transport_route_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  transport_route_name TEXT NOT NULL,
  transport_route_type INTEGER NOT NULL,
  schedule_flag INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX transport_routes_page ON transport_routes (enterprise_id, transport_route_type, create_time DESC);

-- Fund records and invoice applications
CREATE TABLE payments (
  payment_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX payments_page ON payments (enterprise_id, create_time DESC);

CREATE TABLE recharges (
  recharge_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX recharges_page ON recharges (enterprise_id, create_time DESC);

CREATE TABLE refunds (
  refund_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX refunds_page ON refunds (enterprise_id, create_time DESC);

CREATE TABLE invoice_applies (
  invoice_apply_id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises (enterprise_id),
  create_time TEXT NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX invoice_applies_page ON invoice_applies (enterprise_id, create_time DESC);

-- Stored pictures
CREATE TABLE files (
  file_key TEXT PRIMARY KEY,
  folder INTEGER NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  shipper_id INTEGER,
  create_time TEXT NOT NULL
) WITHOUT ROWID;

-- Reference data
CREATE TABLE system_configs (
  config_key TEXT PRIMARY KEY,
  config_name TEXT NOT NULL,
  config_value TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE dict_values (
  dict_key TEXT NOT NULL,
  value_code TEXT NOT NULL,
  value_name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (dict_key, value_code)
) WITHOUT ROWID;

CREATE TABLE app_versions (
  platform_type INTEGER PRIMARY KEY,
  latest_version TEXT NOT NULL,
  force_below_version TEXT NOT NULL,
  update_url TEXT NOT NULL,
  file_size TEXT NOT NULL,
  update_desc TEXT NOT NULL
);
