// A picture element over a sized picture: a WebP list, a plain list and a fallback image.

import {
  PictureTemplate,
  type PictureTemplateData,
} from "app/templates/common/partials/pictures/PictureTemplate";
import { isSafeURL } from "app/utils/SafeURL";
import { View } from "backbone.marionette";
import { BrowserUtils } from "quarn/utils/BrowserUtils";

export interface PictureSource {
  /** Pixels: gives a "w" descriptor (wins over `res`). */
  width?: number;
  /** Pixel density: gives an "x" descriptor. */
  res?: number;
  /** Suffix of an address built from the base file. */
  name?: string;
  /** Own addresses of the WebP list and of the plain list. */
  webp?: string;
  file?: string;
}

export interface PictureOptions {
  file?: string;
  alt?: string;
  sizes?: string;
  sources?: PictureSource[];
  suffixSeparator?: string;
  webpSupport?: boolean;
}

interface BaseFile {
  base?: string;
  extension?: string;
}

/** The base name and extension of a file, split at its last "."; no "." gives neither. */
export function splitFile(file: string | undefined): BaseFile {
  if (!file) return {};
  const dot = file.lastIndexOf(".");
  if (dot < 0) return {};
  return { base: file.slice(0, dot), extension: file.slice(dot + 1) };
}

function descriptor(source: PictureSource): string | undefined {
  if (source.width) return `${source.width}w`;
  if (source.res) return `${source.res}x`;
  return undefined;
}

/** One source set: each usable address with its descriptor, each followed by a comma. */
function sourceSet(sources: PictureSource[], address: (source: PictureSource) => string | undefined): string {
  const entries: string[] = [];
  for (const source of sources) {
    const size = descriptor(source);
    const url = address(source);
    // Addresses from the server: only harmless schemes reach the page.
    if (!size || !url || !isSafeURL(url)) continue;
    entries.push(`${url} ${size},`);
  }
  return entries.join(" ");
}

/** What the picture element holds, from the view's options. */
export function pictureData(options: PictureOptions): PictureTemplateData {
  const sources = Array.isArray(options.sources) ? options.sources : [];
  const separator = options.suffixSeparator ?? "-";
  const { base, extension } = splitFile(options.file);
  const webpOffered = options.webpSupport !== false && !BrowserUtils.isChromeIOS();

  const webpSrcset = webpOffered
    ? sourceSet(sources, (s) => (s.name && base && separator ? `${base}${separator}${s.name}.webp` : s.webp))
    : null;
  const srcset = sourceSet(sources, (s) =>
    s.name && base && separator && extension ? `${base}${separator}${s.name}.${extension}` : s.file,
  );

  const first = sources[0]?.file;
  const fallback = first ? first : base && extension ? `${base}.${extension}` : undefined;
  const image = fallback && isSafeURL(fallback) ? { src: fallback, alt: options.alt ?? "" } : null;
  return { sizes: options.sizes ?? "100vw", webpSrcset, srcset, image };
}

export class PictureView extends View<any> {
  declare options: PictureOptions;

  get tagName() {
    return "picture";
  }

  get template() {
    return PictureTemplate;
  }

  override serializeData(): PictureTemplateData {
    return pictureData(this.options);
  }
}

export default PictureView;
