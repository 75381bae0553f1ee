-- the enterprise a picture was uploaded in: only its records may use it
ALTER TABLE files ADD COLUMN enterprise_id INTEGER REFERENCES enterprises (enterprise_id);
