-- Substring search on waybill numbers without scanning every waybill
CREATE VIRTUAL TABLE waybill_number_search USING fts5 (
  waybill_number,
  content = 'waybills',
  content_rowid = 'waybill_id',
  tokenize = 'trigram case_sensitive 1'
);

CREATE TRIGGER waybills_search_insert AFTER INSERT ON waybills BEGIN
  INSERT INTO waybill_number_search (rowid, waybill_number) VALUES (new.waybill_id, new.waybill_number);
END;

CREATE TRIGGER waybills_search_delete AFTER DELETE ON waybills BEGIN
  INSERT INTO waybill_number_search (waybill_number_search, rowid, waybill_number)
  VALUES ('delete', old.waybill_id, old.waybill_number);
END;

CREATE TRIGGER waybills_search_update AFTER UPDATE OF waybill_number ON waybills BEGIN
  INSERT INTO waybill_number_search (waybill_number_search, rowid, waybill_number)
  VALUES ('delete', old.waybill_id, old.waybill_number);
  INSERT INTO waybill_number_search (rowid, waybill_number) VALUES (new.waybill_id, new.waybill_number);
END;

INSERT INTO waybill_number_search (waybill_number_search) VALUES ('rebuild');

-- counting a list's rows reads the narrowest index
CREATE INDEX orders_count ON orders (enterprise_id, schedule_flag);
