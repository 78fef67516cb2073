// Server paths by the accessor name the screens call, read from the app's own endpoint tables, so that a
// test names a call as the app does and a changed path reaches the tests by itself.

import { appEndpoints } from '../../app/lib/script/tolvan/endpoints.ts';
import { frameworkEndpoints } from '../../app/lib/script/tolvanLib/TolvanConfig-1.0.0/endpoints.ts';

type Rows = typeof frameworkEndpoints | typeof appEndpoints;

/** Every accessor name of the two tables. */
export type EndpointName = Rows[number][0];

// The app's table after the framework's: where both name an accessor, the app's row wins, as in its Config.
const paths = new Map<string, string>([...frameworkEndpoints, ...appEndpoints]);

/** The server path that the accessor `name` joins to the server address. */
export function endpoint(name: EndpointName): string {
  return paths.get(name)!;
}
