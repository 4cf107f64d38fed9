CREATE TABLE apps (
  id serial PRIMARY KEY,
  name text NOT NULL,
  token text NOT NULL UNIQUE,
  app_key text NOT NULL,
  package_name text NOT NULL,
  project_id text NOT NULL,
  serving_enabled boolean NOT NULL DEFAULT true,
  interstitial_delay_ms integer,
  splash_delay_min_ms integer,
  splash_delay_max_ms integer,
  prompt jsonb,
  UNIQUE (package_name, project_id)
);

CREATE TABLE pings (
  id bigserial PRIMARY KEY,
  app_id integer NOT NULL REFERENCES apps (id),
  at bigint NOT NULL,
  launch boolean NOT NULL,
  from_background boolean NOT NULL
);
CREATE INDEX pings_app_at ON pings (app_id, at);

-- The key is what a replay repeats: one impression per (app, time, network).
CREATE TABLE impressions (
  app_id integer NOT NULL REFERENCES apps (id),
  t bigint NOT NULL,
  network text NOT NULL,
  received_at bigint NOT NULL,
  PRIMARY KEY (app_id, t, network)
);

-- app_id 0: the request named no known app (its token is not kept).
CREATE TABLE refusals (
  day date NOT NULL,
  app_id integer NOT NULL,
  reason text NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (day, app_id, reason)
);

CREATE TABLE rate_windows (
  address text NOT NULL,
  window_start bigint NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (address, window_start)
);

CREATE TABLE admin_token (
  id integer PRIMARY KEY CHECK (id = 1),
  token_hash text NOT NULL
);

CREATE TABLE sessions (
  id_hash text PRIMARY KEY,
  csrf_token text NOT NULL,
  expires_at bigint NOT NULL
);
