// The database tests run on better-sqlite3, whose native binding is built when
// it is installed. Without it every one of them would fail on its own with an
// odd error; the run stops here instead, with one message.
module.exports = function checkSqliteBinding() {
  try {
    const Database = require('better-sqlite3');
    new Database(':memory:').close();
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error))
      .split('\n')[0]
      .replace(/\.? *Tried:\s*$/, '');
    throw new Error(
      `better-sqlite3 cannot load its native binding, which the database tests need (${reason}). ` +
        'Build it for this Node version with `npm rebuild better-sqlite3`.',
    );
  }
};
