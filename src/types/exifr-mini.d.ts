// The EXIF reader's small build: the same orientation reader as its full one.
declare module "exifr/dist/mini.esm.mjs" {
  export { orientation } from "exifr";
}
