// A dialog over the whole page: a dimmed overlay around a white box with its title and close button.
import "./Modal.css";
import type { ComponentChildren } from "preact";
import { CloseButton } from "vendors/tarnkit/PictureInput/CloseButton";

export interface ModalProps {
  title?: string;
  closable?: boolean;
  handleClose?: () => void;
  children?: ComponentChildren;
}

export function Modal({ title, closable = true, handleClose, children }: ModalProps) {
  const close = () => {
    if (closable && handleClose) handleClose();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a click on the dimmed overlay closes; the close button is the keyboard's way
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      class="PictureInput__modal"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div class="PictureInput__modal-box" role="dialog" aria-modal="true" aria-label={title}>
        <div class="PictureInput__modal-header">
          <h2 class="PictureInput__modal-title">{title}</h2>
          {closable ? (
            <CloseButton
              handleClick={(event) => {
                event.stopPropagation();
                close();
              }}
            />
          ) : null}
        </div>
        <div class="PictureInput__modal-body">{children}</div>
      </div>
    </div>
  );
}

export default Modal;
