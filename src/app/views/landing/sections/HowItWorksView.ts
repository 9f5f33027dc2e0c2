// "How it works": three steps with their pictures, the built-in ones or the group's own.
import { App } from "app/core/App";
import { HowItWorksGroupTemplate } from "app/templates/landing/sections/HowItWorksGroupTemplate";
import { HowItWorksTemplate } from "app/templates/landing/sections/HowItWorksTemplate";
import {
  type PictureOptions,
  type PictureSource,
  PictureView,
} from "app/views/common/partials/pictures/PictureView";
import { groupDetails, localeId, staticRoot } from "app/views/landing/LandingHelpers";
import { type RegionsHash, View } from "backbone.marionette";

export const HOW_SIZES = "(min-width: 321px) 520px, 260px";
const SIZES: Array<[string, number]> = [
  ["small", 260],
  ["medium", 520],
  ["large", 1040],
];

/** The built-in picture of a step for the interface locale: "how-01-en-us-small.jpg" and the like. */
export function builtInPicture(step: number, size: string | null, extension: "jpg" | "webp"): string {
  const suffix = size ? `-${size}` : "";
  return `${staticRoot()}img/landing/how-0${step}-${localeId()}${suffix}.${extension}`;
}

/** The picture of a step: the group's own files where it has them, each address falling back on its own. */
export function stepPicture(
  step: number,
  isDefault: boolean,
  how: Record<string, unknown> = {},
): PictureOptions {
  if (isDefault) {
    return {
      file: builtInPicture(step, null, "jpg"),
      sizes: HOW_SIZES,
      alt: "",
      sources: SIZES.map(([name, width]) => ({ name, width })),
    };
  }
  const own = (size: string, format: string): string | undefined => {
    const value = how[`0${step}_${size}_${format}`];
    return typeof value === "string" && value !== "" ? value : undefined;
  };
  const sources: PictureSource[] = SIZES.map(([size, width]) => ({
    width,
    file: own(size, "jpeg") ?? builtInPicture(step, size, "jpg"),
    webp: own(size, "webp") ?? builtInPicture(step, size, "webp"),
  }));
  return { sizes: HOW_SIZES, alt: "", sources };
}

export class HowItWorksView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // Only the pictures follow the group's details; the texts stay as drawn.
    this.listenTo(App.group, "change:details", () => {
      if (!this.isDestroyed() && this.isRendered()) this.renderPictures();
    });
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-how";
  }

  override getTemplate() {
    return App.group.isDefault() ? HowItWorksTemplate : HowItWorksGroupTemplate;
  }

  regions(): RegionsHash {
    return { howto1: ".region-howto1", howto2: ".region-howto2", howto3: ".region-howto3" };
  }

  override serializeData(): Record<string, unknown> {
    return { isConference: App.group.isConference() };
  }

  onRender(): void {
    this.renderPictures();
  }

  renderPictures(): void {
    const isDefault = App.group.isDefault();
    const how = groupDetails().how;
    const own = how && typeof how === "object" ? (how as Record<string, unknown>) : {};
    for (const step of [1, 2, 3]) {
      this.showChildView(`howto${step}`, new PictureView(stepPicture(step, isDefault, own)));
    }
  }
}

export default HowItWorksView;
