// The SQL engine's in-memory file system answers "no such file" by throwing: every file it makes at start
// (its folders and devices), every database it opens and every journal SQLite looks for costs a thrown
// error, which a debugger stops on and the main thread pays for. This build step teaches the engine's
// browser build to see a missing name in its memory file system without throwing; anything it cannot
// tell that way (mounts, links, other file systems) takes the engine's own road. The edits are exact
// texts of the version in package-lock.json: when one is not found the build fails, so a new version of
// the engine is looked at again rather than built unchanged.

import type { Plugin } from 'vite';

const ENGINE = /\/node_modules\/sql\.js\/dist\/sql-wasm-browser\.js$/;

/**
 * Helpers put beside the engine's lookup of a name (its `hb`): `quietNode` answers the node, null when
 * the name is certainly missing, and undefined when only the engine's own lookup can tell; `quietMissing`
 * says whether a path certainly names nothing.
 */
const HELPERS =
  'function quietNode(a,b){if(!P(a.mode)||Ob(a,"x")||!a.Ua.ub)return;' +
  'for(var d=Q[Mb(a.id,b)];d;d=d.rb)if(d.parent.id===a.id&&d.name===b)return d;' +
  'return a.Ua.ub===M.Ua.ub?null:void 0}' +
  'function quietMissing(a){if(typeof a!=="string"||!a)return!1;' +
  'for(var p=a.split("/").filter(t=>!!t),c=Cb,g=0;g<p.length;g++){' +
  'if(p[g]==="."||p[g]==="..")return!1;var n=quietNode(c,p[g]);if(n===null)return!0;' +
  'if(!n||n.qb||(n.mode&61440)===40960)return!1;c=n}return!1}';

/** [what the engine has, what it gets]: each must be found exactly once. */
const EDITS: [string, string][] = [
  // The lookup of a name: the helpers go before it.
  ['function hb(a,b){', `${HELPERS}function hb(a,b){`],
  // "May a file be made here": a name that is certainly missing needs no lookup.
  [
    'function Pb(a,b){if(!P(a.mode))return 54;try{return hb(a,b),20}catch(d){}',
    'function Pb(a,b){if(!P(a.mode))return 54;if(quietNode(a,b)!==null)try{return hb(a,b),20}catch(d){}',
  ],
  // Resolving a path whose last name may be missing (opening a file to make it).
  [
    'try{c=hb(c,a[g])}catch(t){if(t?.Wa===44&&m&&b.Dc)return{path:f};throw t;}',
    'if(m&&b.Dc&&quietNode(c,a[g])===null)return{path:f};try{c=hb(c,a[g])}catch(t){if(t?.Wa===44&&m&&b.Dc)return{path:f};throw t;}',
  ],
  // stat and lstat of a missing file (SQLite asks for its journals): "no such file" at once.
  [
    'M:function(a,b){try{return a=A(a),Pc(b,ac(a,!0))}',
    'M:function(a,b){try{return a=A(a),quietMissing(a)?-44:Pc(b,ac(a,!0))}',
  ],
  [
    'N:function(a,b){try{return a=A(a),Pc(b,ac(a))}',
    'N:function(a,b){try{return a=A(a),quietMissing(a)?-44:Pc(b,ac(a))}',
  ],
  // access of a missing file.
  [
    'if(d&-8)return-28;var c=B(b,{pb:!0}).node;',
    'if(d&-8)return-28;if(quietMissing(b))return-44;var c=B(b,{pb:!0}).node;',
  ],
];

/** The engine's code with the edits made; throws when the code is not the one they were written for. */
export function quietEngine(code: string): string {
  let edited = code;
  for (const [from, to] of EDITS) {
    const at = edited.indexOf(from);
    if (at < 0 || edited.indexOf(from, at + 1) >= 0)
      throw new Error(
        `sql.js is not the version its file-system edits were written for: ${from.slice(0, 40)}`,
      );
    edited = edited.slice(0, at) + to + edited.slice(at + from.length);
  }
  return edited;
}

/** The build step: the engine's browser build, edited as it is bundled. */
export function quietSqlFs(): Plugin {
  return {
    name: 'merovia-quiet-sql-fs',
    enforce: 'pre',
    transform(code, id) {
      if (!ENGINE.test(id.split('?')[0])) return undefined;
      return { code: quietEngine(code), map: null };
    },
  };
}
