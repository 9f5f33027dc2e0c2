// A member's picture in one of four sizes, or a placeholder.
import "../../../../../../www/css/partials.css";
import {
  AvatarTemplate,
  type AvatarTemplateData,
} from "app/templates/common/partials/avatars/AvatarTemplate";
import { PictureTemplate } from "app/templates/common/partials/pictures/PictureTemplate";
import { webpDecoded } from "app/utils/ImageUtils";
import { isSafeURL } from "app/utils/SafeURL";
import {
  type PictureOptions,
  PictureView,
  pictureData,
} from "app/views/common/partials/pictures/PictureView";
import { type RegionsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import { BrowserUtils } from "quarn/utils/BrowserUtils";

export type AvatarSize = "small" | "medium" | "large" | "xlarge";

export interface AvatarOptions {
  avatar?: Record<string, string> | null;
  mystery?: boolean;
  size?: string;
  modifiers?: string[];
  fullname?: string;
  /**
   * One plain image of the file for the screen, loaded once near the view: for lists of many avatars, whose
   * responsive source lists would each be weighed as the list is drawn.
   */
  single?: boolean;
}

const SIZE_WORDS: Record<string, AvatarSize> = {
  s: "small",
  small: "small",
  m: "medium",
  medium: "medium",
  l: "large",
  large: "large",
  xl: "xlarge",
  xlarge: "xlarge",
};

/** Files of the 1x and 2x entries; the extra-large avatar shows the large one's files. */
const DENSITY_FILES: Record<AvatarSize, [string, string]> = {
  small: ["small", "medium"],
  medium: ["medium", "large"],
  large: ["large", "xlarge"],
  xlarge: ["large", "xlarge"],
};

/** One of the four size words; anything else is "medium". */
export function normalizeSize(size: unknown): AvatarSize {
  return (typeof size === "string" && Object.hasOwn(SIZE_WORDS, size) && SIZE_WORDS[size]) || "medium";
}

function hasPicture(avatar: unknown): avatar is Record<string, string> {
  return typeof avatar === "object" && avatar !== null && Object.keys(avatar).length > 0;
}

function classesOf(size: AvatarSize, modifiers: unknown): string[] {
  const words = Array.isArray(modifiers) ? modifiers : [];
  return ["avatar", `avatar-${size}`, ...words.map((m) => `avatar-${m}`)];
}

function pictureOptions(avatar: Record<string, string>, size: AvatarSize, alt: string): PictureOptions {
  const [one, two] = DENSITY_FILES[size];
  return {
    alt,
    sources: [
      { res: 1, file: avatar[`${one}_jpeg`], webp: avatar[`${one}_webp`] },
      { res: 2, file: avatar[`${two}_jpeg`], webp: avatar[`${two}_webp`] },
    ],
  };
}

/** The file for this screen: the 2x one on a dense screen, WebP once the web view is known to decode it. */
function singleImage(avatar: Record<string, string>, size: AvatarSize, alt: string): SafeHtml | null {
  const [one, two] = DENSITY_FILES[size];
  const name =
    (window.devicePixelRatio || 1) > 1 && (avatar[`${two}_jpeg`] || avatar[`${two}_webp`]) ? two : one;
  const webp = webpDecoded() === true && !BrowserUtils.isChromeIOS() ? avatar[`${name}_webp`] : undefined;
  const file = webp || avatar[`${name}_jpeg`];
  if (!file || !isSafeURL(file)) return null;
  return html`<img src="${file}" alt="${alt}" loading="lazy" decoding="async">`;
}

/** The avatar as the view draws it, as markup: for lists that draw many at once, without two views each. */
export function avatarMarkup(options: AvatarOptions): SafeHtml {
  const size = normalizeSize(options.size);
  const fullname = options.fullname ?? "";
  const avatar = options.avatar;
  const single = options.single && hasPicture(avatar) ? singleImage(avatar, size, fullname) : null;
  const inner = single
    ? html`<span class="avatar__picture">${single}</span>`
    : hasPicture(avatar)
      ? html`<span class="avatar__picture"><picture>${PictureTemplate(pictureData(pictureOptions(avatar, size, fullname)))}</picture></span>`
      : AvatarTemplate({ hasPicture: false, mystery: options.mystery === true, fullname });
  return html`<div class="${classesOf(size, options.modifiers).join(" ")}">${inner}</div>`;
}

export class AvatarView extends View<any> {
  declare options: AvatarOptions;
  declare size: AvatarSize;

  constructor(options: AvatarOptions = {}) {
    super(options);
    this.size = normalizeSize(options.size);
  }

  get template() {
    return AvatarTemplate;
  }

  regions(): RegionsHash {
    return { picture: ".avatar__picture" };
  }

  override serializeData(): AvatarTemplateData {
    return {
      hasPicture: hasPicture(this.options.avatar),
      mystery: this.options.mystery === true,
      fullname: this.options.fullname ?? "",
    };
  }

  onRender(): void {
    this.$el.addClass(classesOf(this.size, this.options.modifiers));
    const avatar = this.options.avatar;
    if (!hasPicture(avatar)) return;
    this.showChildView(
      "picture",
      new PictureView(pictureOptions(avatar, this.size, this.options.fullname ?? "")),
    );
  }
}

export default AvatarView;
