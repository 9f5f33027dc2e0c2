// A member's picture in one of four sizes, or a placeholder.
import "../../../../../../www/css/partials.css";
import {
  AvatarTemplate,
  type AvatarTemplateData,
} from "app/templates/common/partials/avatars/AvatarTemplate";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import { type RegionsHash, View } from "backbone.marionette";

export type AvatarSize = "small" | "medium" | "large" | "xlarge";

export interface AvatarOptions {
  avatar?: Record<string, string> | null;
  mystery?: boolean;
  size?: string;
  modifiers?: string[];
  fullname?: string;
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

export class AvatarView extends View<any> {
  declare options: AvatarOptions & Record<string, any>;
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
    const modifiers = Array.isArray(this.options.modifiers) ? this.options.modifiers : [];
    this.$el.addClass(["avatar", `avatar-${this.size}`, ...modifiers.map((m) => `avatar-${m}`)]);
    const avatar = this.options.avatar;
    if (!hasPicture(avatar)) return;
    const [one, two] = DENSITY_FILES[this.size];
    this.showChildView(
      "picture",
      new PictureView({
        alt: this.options.fullname ?? "",
        sources: [
          { res: 1, file: avatar[`${one}_jpeg`], webp: avatar[`${one}_webp`] },
          { res: 2, file: avatar[`${two}_jpeg`], webp: avatar[`${two}_webp`] },
        ],
      }),
    );
  }
}

export default AvatarView;
