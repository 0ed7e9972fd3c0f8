// Unit tests run on the real engines: SQL in memory over real files in a temp folder.
