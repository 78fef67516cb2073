// Runs in a worker of the host: statements of the usual kinds (a table and its index, a read by key, a
// delete, a replacing write, an export) on a scratch database of an instance of the host's own compiled
// engine. The engine's code compiled here is shared with the host's instance, so the host's first
// statements find it compiled. Answers when done, or failed.

import { sqlJsOn } from './sql-engine';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WebAssembly.Module>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;

const STATEMENTS = [
  'pragma locking_mode = exclusive',
  'pragma journal_mode = memory',
  'drop table if exists warm_up_old',
  'create table if not exists warm_up (key varchar(255), value varchar(55235))',
  'create unique index if not exists warm_up_key on warm_up (key)',
];

scope.onmessage = async ({ data: engine }) => {
  try {
    const sql = await sqlJsOn(engine);
    const db = new sql.Database();
    for (const statement of STATEMENTS) db.run(statement);
    db.exec(
      "select name from sqlite_master where (type = 'index' and name = ? and tbl_name = ?) or (type = 'table' and name in (?, ?))",
      ['warm_up_key', 'warm_up', 'warm_up', 'warm_up_old'],
    );
    for (const key of ['a', 'b']) {
      const query = db.prepare('select value from warm_up where key = ?');
      query.bind([key]);
      while (query.step()) query.getAsObject();
      query.free();
      db.run('delete from warm_up where key = ?', [key]);
      db.run('insert or replace into warm_up (key, value) values (?, ?)', [key, 'value']);
      db.run(
        'insert or replace into warm_up (key, value) select ?, ? where not exists (select 1 from warm_up where key = ? and value = ?)',
        [key, 'value', key, 'value'],
      );
    }
    db.export();
    db.close();
  } finally {
    scope.postMessage('done');
  }
};
