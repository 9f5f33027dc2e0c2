// Vector icons, each added once to the page's symbol sprite and drawn by reference.

export const IconGlyph = {
  CAMERA: {
    id: "PictureInput-icon-camera",
    path: "M35 12 28 24H12C7.6 24 4 27.6 4 32v48c0 4.4 3.6 8 8 8h76c4.4 0 8-3.6 8-8V32c0-4.4-3.6-8-8-8H72l-7-12H35Zm15 22a22 22 0 1 1 0 44 22 22 0 0 1 0-44Zm0 9a13 13 0 1 0 0 26 13 13 0 0 0 0-26Z",
  },
} as const;

type Glyph = (typeof IconGlyph)[keyof typeof IconGlyph];

const SPRITE_ID = "PictureInput-sprite";

/**
 * Adds the glyph's symbol to the page's hidden sprite, making the sprite on first need. It returns
 * early where there is no `document`, as in a server render, and when an element with the glyph's
 * id already exists, so drawing the same icon many times adds one symbol.
 */
function addToSprite(glyph: Glyph): void {
  if (typeof document === "undefined" || document.getElementById(glyph.id)) return;
  const ns = "http://www.w3.org/2000/svg";
  let sprite = document.getElementById(SPRITE_ID);
  if (!sprite) {
    sprite = document.createElementNS(ns, "svg") as unknown as HTMLElement;
    sprite.id = SPRITE_ID;
    sprite.setAttribute("aria-hidden", "true");
    // Zero size and absolute positioning keep the sprite out of the page's layout while its
    // symbols stay available to `use`.
    sprite.setAttribute("style", "position:absolute;width:0;height:0;overflow:hidden");
    document.body.prepend(sprite);
  }
  const symbol = document.createElementNS(ns, "symbol");
  symbol.id = glyph.id;
  // The same 100 by 100 square as the `svg` in `Icon`, so a path 100 units wide is drawn 15 pixels
  // wide there.
  symbol.setAttribute("viewBox", "0 0 100 100");
  const path = document.createElementNS(ns, "path");
  path.setAttribute("d", glyph.path);
  symbol.append(path);
  sprite.append(symbol);
}

export function Icon({ glyph, class: className }: { glyph: Glyph; class?: string }) {
  // Called during the render itself, so the symbol is in place before the `use` below refers to
  // its id.
  addToSprite(glyph);
  return (
    <svg
      class={className}
      width="15"
      height="15"
      viewBox="0 0 100 100"
      fill="currentColor"
      aria-hidden="true"
    >
      <use href={`#${glyph.id}`} />
    </svg>
  );
}

export default Icon;
