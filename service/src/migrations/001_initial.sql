-- Apps are keyed by content kind and slug; every record belongs to one app.
CREATE TABLE apps (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  slug TEXT NOT NULL,
  api_key_hash TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (kind, slug)
);

CREATE TABLE app_info (
  app_id TEXT PRIMARY KEY REFERENCES apps(id) ON DELETE CASCADE,
  id TEXT NOT NULL UNIQUE,
  config TEXT,
  banneractive INTEGER,
  interstitialactive INTEGER,
  nativeactive INTEGER,
  app_name TEXT,
  app_description TEXT,
  app_version TEXT,
  developer TEXT,
  email TEXT,
  website TEXT,
  package_id TEXT,
  developer_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  app_logo TEXT,
  bannerid TEXT,
  interstitialid TEXT,
  nativeid TEXT,
  publisherid TEXT,
  interstitial_max_show_number INTEGER,
  policy TEXT,
  terandcon TEXT,
  rewardactive INTEGER,
  rewardid TEXT
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT,
  description TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX categories_app ON categories (app_id, created_at);

CREATE TABLE subcategories (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  title TEXT,
  description TEXT,
  img TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX subcategories_app ON subcategories (app_id, category_id);

CREATE TABLE short_contents (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  title TEXT,
  description TEXT,
  img TEXT,
  shorts TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX short_contents_app ON short_contents (app_id, category_id);

CREATE TABLE contents (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  title TEXT,
  description TEXT,
  introduction TEXT,
  content TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX contents_app ON contents (app_id, category_id);

CREATE TABLE images (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  views INTEGER NOT NULL DEFAULT 0,
  shareds INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX images_app ON images (app_id, category_id);

CREATE TABLE lessons (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  subcategory_id TEXT REFERENCES subcategories(id) ON DELETE SET NULL,
  title TEXT,
  content TEXT,
  orden INTEGER,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX lessons_app ON lessons (app_id, subcategory_id);

CREATE TABLE recipes (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  subcategory_id TEXT REFERENCES subcategories(id) ON DELETE SET NULL,
  title TEXT,
  img TEXT,
  introduction TEXT,
  content TEXT,
  time INTEGER,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  components TEXT,
  rate1 INTEGER NOT NULL DEFAULT 0,
  rate2 INTEGER NOT NULL DEFAULT 0,
  rate3 INTEGER NOT NULL DEFAULT 0,
  rate4 INTEGER NOT NULL DEFAULT 0,
  rate5 INTEGER NOT NULL DEFAULT 0,
  description TEXT
);
CREATE INDEX recipes_app ON recipes (app_id, subcategory_id);

CREATE TABLE manuals (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT,
  topic TEXT,
  description TEXT,
  pages TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX manuals_app ON manuals (app_id);

CREATE TABLE blogs (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  title TEXT,
  topic TEXT,
  description TEXT,
  content TEXT,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX blogs_app ON blogs (app_id);

CREATE TABLE texts (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT,
  topic TEXT,
  description TEXT,
  content TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX texts_app ON texts (app_id);

CREATE TABLE radios (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT,
  name TEXT,
  motto TEXT,
  country TEXT,
  link TEXT,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL
);
CREATE INDEX radios_app ON radios (app_id, category_id);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT,
  body TEXT,
  image TEXT,
  status INTEGER,
  type TEXT,
  special TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  type_data TEXT
);
CREATE INDEX notifications_app ON notifications (app_id, created_at);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  phone TEXT,
  identification TEXT,
  occupation TEXT,
  username TEXT,
  email TEXT,
  img TEXT,
  first_name TEXT,
  last_name TEXT,
  role TEXT,
  status INTEGER,
  online INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX users_app ON users (app_id);
