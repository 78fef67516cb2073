// biome-ignore-all assist/source/organizeImports: the exports load the classes in their fixed order
// The framework's base file, in its fixed order: class helper, digest, coder, utilities, date and text
// helpers.
export { Tolvan } from './Tolvan';
export type { AnyClass, Registered } from './Tolvan';
export { Md5 } from './Md5';
export { Base64 } from './Base64';
export { TolvanUtils } from './TolvanUtils';
export { format } from './dates';
export { html_encode, isJson, numberOf, recordsOf, startWith, textOf } from './text';
