// A responsive picture: the WebP source list, the plain source list and the fallback image.
import { html } from "quarn/core/html";

export interface PictureTemplateData {
  sizes: string;
  /** The WebP source set, or null when WebP is not offered. */
  webpSrcset: string | null;
  srcset: string;
  /** The fallback image's address and text, or null for an empty image. */
  image: { src: string; alt: string } | null;
}

export function PictureTemplate(data: PictureTemplateData): ReturnType<typeof html> {
  const webp =
    data.webpSrcset === null
      ? ""
      : html`<source type="image/webp" srcset="${data.webpSrcset}" sizes="${data.sizes}" />`;
  const image = data.image
    ? html`<img srcset="${data.image.src}" src="${data.image.src}" alt="${data.image.alt}" />`
    : html`<img srcset="" alt="" />`;
  return html`${webp}<source srcset="${data.srcset}" sizes="${data.sizes}" />${image}`;
}

export default PictureTemplate;
