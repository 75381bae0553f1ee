-- A number locked after too many wrong SMS codes, until the time given (ms since the epoch);
-- a new code does not lift it
CREATE TABLE sms_locks (
  phone TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
) WITHOUT ROWID;
