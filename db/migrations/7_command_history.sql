-- Version 7: what was sent to each panel, and what became of it. Only added, so a file of version 6
-- keeps every row it holds. The device password never reaches this table: the text is stored masked.

CREATE TABLE IF NOT EXISTS command_history (
  id INTEGER PRIMARY KEY,
  sent_at INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  location_name TEXT,
  title TEXT,
  label TEXT,
  masked_text TEXT,
  path TEXT,
  outcome TEXT,
  reason TEXT,
  reply TEXT
);

CREATE INDEX IF NOT EXISTS command_history_location ON command_history (location_id, id);
