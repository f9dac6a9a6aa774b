-- Admin lists sorted by title read their page from an index instead of sorting the app's table.
CREATE INDEX categories_by_title ON categories (app_id, title, id);
CREATE INDEX subcategories_by_title ON subcategories (app_id, title, id);
CREATE INDEX short_contents_by_title ON short_contents (app_id, title, id);
CREATE INDEX contents_by_title ON contents (app_id, title, id);
CREATE INDEX lessons_by_title ON lessons (app_id, title, id);
CREATE INDEX recipes_by_title ON recipes (app_id, title, id);
CREATE INDEX manuals_by_title ON manuals (app_id, title, id);
CREATE INDEX blogs_by_title ON blogs (app_id, title, id);
CREATE INDEX texts_by_title ON texts (app_id, title, id);
CREATE INDEX radios_by_title ON radios (app_id, title, id);
CREATE INDEX notifications_by_title ON notifications (app_id, title, id);
