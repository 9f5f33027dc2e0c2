// The menu over the picture box: a tap opens the device's file picker, restricted to pictures.
import "./OverlayMenu.css";
import { createRef } from "preact";
import { Icon, IconGlyph } from "vendors/tarnkit/PictureInput/Icon";

export interface OverlayMenuProps {
  hidden: boolean;
  uploadCta: string;
  useMask?: boolean;
  handlePictureChange: (file: File) => void;
}

export function OverlayMenu({ hidden, uploadCta, useMask, handlePictureChange }: OverlayMenuProps) {
  const input = createRef<HTMLInputElement>();
  const classes = [
    "PictureInput__menu",
    useMask ? "PictureInput__menu--mask" : "",
    hidden ? "PictureInput__menu--hidden" : "",
  ];
  return (
    <>
      <button type="button" class={classes.filter(Boolean).join(" ")} onClick={() => input.current?.click()}>
        <Icon glyph={IconGlyph.CAMERA} />
        <span>{uploadCta}</span>
      </button>
      <input
        ref={input}
        class="PictureInput__file"
        type="file"
        accept="image/*"
        tabIndex={-1}
        aria-label={uploadCta}
        onChange={(event) => {
          const field = event.currentTarget as HTMLInputElement;
          const file = field.files?.[0];
          // Cleared at once: the same file chosen again is a new choice.
          field.value = "";
          if (file) handlePictureChange(file);
        }}
      />
    </>
  );
}

export default OverlayMenu;
