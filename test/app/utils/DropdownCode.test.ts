/*
 * Follows one toggle from the time before the drop-down code is loaded to the time the framework
 * handles it. The steps form a single sequence, and each relies on the menu state left by the one
 * before.
 */
import { installDropdownCode, loadDropdownCode } from "app/utils/DropdownCode";

function menu(): { toggle: HTMLButtonElement; list: HTMLElement; other: HTMLButtonElement } {
  document.body.innerHTML = `
    <div class="dropdown">
      <button type="button" class="toggle" data-bs-toggle="dropdown" aria-expanded="false"><span>Menu</span></button>
      <ul class="dropdown-menu"><li><a class="dropdown-item" href="#a">A</a></li></ul>
    </div>
    <button type="button" class="other">Other</button>`;
  return {
    toggle: document.querySelector(".toggle") as HTMLButtonElement,
    list: document.querySelector(".dropdown-menu") as HTMLElement,
    other: document.querySelector(".other") as HTMLButtonElement,
  };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the drop-down code fetched with the first use of a toggle", () => {
  it("opens the menu of a click that came before the code, then leaves every click to the framework", async () => {
    installDropdownCode();
    const { toggle, list, other } = menu();
    // Without cancelable, defaultPrevented would stay false whatever a handler did, and the check
    // below would prove nothing.
    const before = new MouseEvent("click", { bubbles: true, cancelable: true });
    other.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(false);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    // On the toggle's inner text, as a finger would land.
    (toggle.firstElementChild as HTMLElement).dispatchEvent(click);
    // The early click is taken over but cannot open the menu yet; it takes effect after the load,
    // with no second click.
    expect(click.defaultPrevented).toBe(true);
    expect(list.classList.contains("show")).toBe(false);
    await loadDropdownCode();
    // The menu may open slightly after the load's promise resolves, so the check is repeated until
    // it passes.
    await vi.waitFor(() => expect(list.classList.contains("show")).toBe(true));
    expect(toggle.getAttribute("aria-expanded")).toBe("true");

    // The framework's own handler now: the next click closes it, once, not twice.
    toggle.click();
    expect(list.classList.contains("show")).toBe(false);
    toggle.click();
    expect(list.classList.contains("show")).toBe(true);

    const elsewhere = new MouseEvent("click", { bubbles: true, cancelable: true });
    other.dispatchEvent(elsewhere);
    expect(elsewhere.defaultPrevented).toBe(false);
    // The menu was open before this click, so a click outside closes it while keeping its own
    // default action.
    expect(list.classList.contains("show")).toBe(false);
  });
});
