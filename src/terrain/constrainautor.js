// The library's own type declarations are its TypeScript source, which does not compile
// under this project's stricter settings; constrainautor.d.ts beside this file types it.
export { default } from "@kninnug/constrainautor";
