/*
 * Drives a real picker in the document and watches the `ts-typing` class on its wrapper. The class
 * follows the typed text: on with "Tok", off when the text is emptied or an item is chosen.
 */
import { TomSelect } from "quarn/vendors/TomSelect";

function picker(): { select: HTMLSelectElement; widget: TomSelect } {
  document.body.innerHTML = `<select><option value="Europe/Paris" selected>Europe/Paris</option>
    <option value="Asia/Tokyo">Asia/Tokyo</option></select>`;
  const select = document.querySelector("select") as HTMLSelectElement;
  return { select, widget: new TomSelect(select, { refreshThrottle: 0 }) };
}

function type(widget: TomSelect, text: string): void {
  widget.control_input.value = text;
  // Setting `value` from code fires no event, so the widget would not notice the text without this
  // one.
  widget.control_input.dispatchEvent(new Event("input", { bubbles: true }));
}

it("a single picker's chosen item gives way to the typed text, and comes back once the typing ends", async () => {
  const { widget } = picker();
  widget.focus();
  type(widget, "Tok");
  await vi.waitFor(() => expect(widget.wrapper.classList.contains("ts-typing")).toBe(true));
  type(widget, "");
  await vi.waitFor(() => expect(widget.wrapper.classList.contains("ts-typing")).toBe(false));
  type(widget, "Tok");
  await vi.waitFor(() => expect(widget.wrapper.classList.contains("ts-typing")).toBe(true));
  widget.addItem("Asia/Tokyo");
  // Checked without waiting: `addItem` has to clear the class before it returns.
  expect(widget.wrapper.classList.contains("ts-typing")).toBe(false);
  widget.destroy();
});
