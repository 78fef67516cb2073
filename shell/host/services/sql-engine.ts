import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** sql.js on an engine the host has compiled already (the host's own instance, or the warm-up worker's). */
export function sqlJsOn(engine: WebAssembly.Module): Promise<SqlJsStatic> {
  return initSqlJs({
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(engine, imports).then(done);
      return undefined;
    },
  });
}
