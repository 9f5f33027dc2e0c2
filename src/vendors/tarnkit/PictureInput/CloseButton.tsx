// The "x" that closes the crop editor's dialog.
import "./CloseButton.css";

export function CloseButton({ handleClick }: { handleClick?: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      class="PictureInput__close"
      aria-label="Close"
      onClick={(event) => handleClick?.(event)}
    >
      x
    </button>
  );
}

export default CloseButton;
