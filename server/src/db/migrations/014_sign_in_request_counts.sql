-- Requests to the sign-in routes per route and client address in the current minute's window, kept here
-- rather than in a process's memory so that every process over the database counts the same requests.
CREATE TABLE sign_in_request_counts (
  client_key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  requests INTEGER NOT NULL
);
CREATE INDEX sign_in_request_counts_window ON sign_in_request_counts (window_start);
