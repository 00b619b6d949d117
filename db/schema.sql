-- Tables of the packaged database. Every column is nullable: old installs
-- carry rows written before some columns were filled in.

CREATE TABLE location_setting (
  id INTEGER PRIMARY KEY,
  name TEXT,
  model_type INTEGER,
  sim_type INTEGER,
  sim_number TEXT,
  password TEXT,
  selected INTEGER,
  is_wifi INTEGER,
  is_multi_part INTEGER,
  output1 TEXT,
  output2 TEXT,
  output3 TEXT,
  output4 TEXT,
  output5 TEXT
);

CREATE TABLE setting (
  password TEXT,
  admin_password TEXT,
  start_time TEXT,
  start_time_enable INTEGER,
  end_time TEXT,
  end_time_enable INTEGER,
  ip_address TEXT,
  biometric_enable INTEGER,
  login_password_enable INTEGER
);

CREATE TABLE model_device (
  id INTEGER PRIMARY KEY,
  model TEXT,
  selected INTEGER,
  has_wifi INTEGER,
  has_multi_part INTEGER
);

CREATE TABLE output (
  id INTEGER PRIMARY KEY,
  title TEXT,
  code INTEGER,
  status INTEGER
);

CREATE TABLE code_list (
  id INTEGER PRIMARY KEY,
  title TEXT,
  persian_title TEXT,
  device_model_id TEXT,
  tavo_plus TEXT,
  tavo_pro TEXT
);

CREATE INDEX code_list_title ON code_list (title);
