-- Every list order (of the contract, the admin lists and the export) has an index that matches
-- it, so a list of ten rows (trends, newest) reads ten index entries instead of sorting the
-- app's whole table, and `total` is counted from an index.
-- Indexes that the new ones start with are dropped: they only cost writes.
DROP INDEX categories_app;
CREATE INDEX categories_list ON categories (app_id, created_at, id);
DROP INDEX subcategories_app;
CREATE INDEX subcategories_parent ON subcategories (app_id, category_id, created_at, id);
CREATE INDEX subcategories_list ON subcategories (app_id, created_at, id);
DROP INDEX short_contents_app;
CREATE INDEX short_contents_parent ON short_contents (app_id, category_id, created_at, id);
CREATE INDEX short_contents_new ON short_contents (app_id, created_at, id);
CREATE INDEX short_contents_trends ON short_contents (app_id, views DESC, created_at DESC, id);
DROP INDEX contents_app;
CREATE INDEX contents_parent ON contents (app_id, category_id, created_at, id);
CREATE INDEX contents_list ON contents (app_id, created_at, id);
CREATE INDEX contents_trends ON contents (app_id, views DESC, created_at DESC, id);
DROP INDEX images_app;
CREATE INDEX images_parent ON images (app_id, category_id, created_at, id);
CREATE INDEX images_list ON images (app_id, created_at, id);
DROP INDEX lessons_app;
CREATE INDEX lessons_course ON lessons (app_id, subcategory_id, (orden IS NULL), orden, created_at, id);
CREATE INDEX lessons_list ON lessons (app_id, (orden IS NULL), orden, created_at, id);
DROP INDEX recipes_app;
CREATE INDEX recipes_parent ON recipes (app_id, subcategory_id, created_at, id);
CREATE INDEX recipes_list ON recipes (app_id, created_at, id);
DROP INDEX manuals_app;
CREATE INDEX manuals_list ON manuals (app_id, created_at, id);
DROP INDEX blogs_app;
CREATE INDEX blogs_list ON blogs (app_id, created_at, id);
CREATE INDEX blogs_trends ON blogs (app_id, views DESC, created_at DESC, id);
DROP INDEX texts_app;
CREATE INDEX texts_list ON texts (app_id, created_at, id);
DROP INDEX radios_app;
CREATE INDEX radios_parent ON radios (app_id, category_id, created_at, id);
CREATE INDEX radios_list ON radios (app_id, created_at, id);
DROP INDEX notifications_app;
CREATE INDEX notifications_list ON notifications (app_id, created_at, id);
CREATE INDEX users_list ON users (app_id, created_at, id);
