// Each backend test file starts an embedded Postgres; with every file running at once that can
// take well over Jest's default five seconds.
jest.setTimeout(30000);
