// readable-stream is Node's stream module as a package, so its shapes are Node's.
declare module "readable-stream" {
  export { Duplex } from "node:stream";
}
