// The HTTP library's own chunk, named for what it holds.
/* eslint-disable no-restricted-imports */
export * from "axios";
export { default } from "axios";
