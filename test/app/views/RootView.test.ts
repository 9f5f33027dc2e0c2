/*
 * Exercises the root view on a small page with a site region and a modal region. Link clicks,
 * dialogs and start-up screens are checked through the DOM and through a log of the commands sent
 * to a fake nav channel. The link rules are tested first as a plain function, then through real
 * click events. The dialog tests turn on who closes a dialog: one that closes itself changes the
 * address, one that is replaced or closed by the root view does not.
 */
import "app/config/RendererConfig";
import { ErrorConnectionView } from "app/views/error/sections/ErrorConnectionView";
import { linkAction, RootView } from "app/views/RootView";
import { View } from "backbone.marionette";

/**
 * The element is attached to the document because focus and events that bubble up to the document
 * need it there. The log holds what the root view sends through execute; a request gets an answer
 * for homePath alone.
 */
function setUp() {
  const el = document.createElement("div");
  el.innerHTML = '<div class="region-site"></div><div class="region-modal"></div>';
  document.body.append(el);
  const log: string[] = [];
  const nav = {
    execute: (name: string, path?: string) => log.push(`${name} ${path}`),
    request: (name: string) => (name === "homePath" ? "/offers" : undefined),
  };
  const root = new RootView({ app: { radio: { nav } }, el });
  return { el, root, log };
}

afterEach(() => {
  document.body.innerHTML = "";
  // These flags live on window and would otherwise leak from one test into the next.
  window.isWidget = undefined;
  window.isMobileApp = undefined;
});

describe("link interception", () => {
  // A scheme counts only when it is really one: "telecom", "mailto-settings" and "httpdocs/index"
  // begin like schemes but are paths inside the app. A script address is cancelled whatever its
  // target, and so are a missing or empty href and a bare "#". The flags matter too: "/offers" is
  // navigated to normally, cancelled with a modifier, and left alone in a widget.
  it.each([
    ["/offers", null, {}, "navigate"],
    ["offers/12", null, {}, "navigate"],
    ["telecom", null, {}, "navigate"],
    ["mailto-settings", null, {}, "navigate"],
    ["httpdocs/index", null, {}, "navigate"],
    ["#", null, {}, "cancel"],
    ["#section", null, {}, "none"],
    ["mailto:a@b.test", null, {}, "none"],
    ["tel:+33123", null, {}, "none"],
    ["http://example.org", null, {}, "none"],
    ["https://example.org", null, {}, "none"],
    ["webcal://example.org/cal.ics", null, {}, "none"],
    ["//example.org", null, {}, "none"],
    ["sms:+33123", null, {}, "none"],
    ["javascript:alert(1)", null, {}, "cancel"],
    [" JavaScript:alert(1)", null, {}, "cancel"],
    [null, null, {}, "cancel"],
    ["", null, {}, "cancel"],
    ["/offers", null, { modifier: true }, "cancel"],
    ["https://example.org", "_blank", { isMobileApp: true }, "system"],
    ["https://example.org", "_blank", {}, "none"],
    ["javascript:alert(1)", "_blank", { isMobileApp: true }, "cancel"],
    ["/offers", null, { isWidget: true }, "none"],
  ] as const)("%s (target %s, %o) → %s", (href, target, flags, expected) => {
    expect(linkAction(href, target, flags)).toBe(expected);
  });

  it("routes a click on an in-app link, also on anchors added later, and cancels the page load", () => {
    const { el, log } = setUp();
    el.insertAdjacentHTML(
      "beforeend",
      '<a id="a" href="/users/12"><i>icon</i></a><a id="b" href="tel:1">t</a>',
    );
    // The click starts on the icon inside the anchor, so the handler has to find the link around
    // the event's target.
    const icon = el.querySelector("#a i") as HTMLElement;
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    icon.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(log).toEqual(["navigate /users/12"]);

    // Seen once the root view has had its turn; then the test stops the web view's own navigation.
    let leftAlone: boolean | undefined;
    document.addEventListener(
      "click",
      (e) => {
        leftAlone = !e.defaultPrevented;
        e.preventDefault();
      },
      { once: true },
    );
    el.querySelector("#b")?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(leftAlone).toBe(true);
  });

  it("opens a new-window link of the phone app in the device's browser", () => {
    const { el } = setUp();
    window.isMobileApp = true;
    // The mock keeps a real window from opening and records the "_system" target, which goes with
    // the "system" result in the table above.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    el.insertAdjacentHTML("beforeend", '<a href="https://example.org" target="_blank">x</a>');
    el.querySelector("a")?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledWith("https://example.org", "_system");
  });
});

class Dialog extends View {
  get template() {
    return () => "<p>dialog</p>";
  }
}

describe("dialogs", () => {
  it("closes the open dialog without navigating before opening another", () => {
    const { root, log } = setUp();
    const first = new Dialog();
    root.openModal(first);
    root.openModal(new Dialog());
    expect(first.isDestroyed()).toBe(true);
    // Replacing a dialog sends no command; otherwise the address would change to the home path
    // just as the next dialog appears.
    expect(log).toEqual([]);
  });

  it("writes the home path into the address when a dialog closes itself, unless told to be silent", () => {
    const { root, log } = setUp();
    const dialog = new Dialog();
    root.openModal(dialog);
    dialog.destroy();
    expect(log).toEqual(["navigateSilently /offers"]);
    expect(root.modalOpen).toBe(false);

    const quiet = new Dialog();
    // The second argument makes the closing silent, so the log still holds the single entry from
    // the first dialog.
    root.openModal(quiet, true);
    quiet.destroy();
    expect(log).toHaveLength(1);
  });

  it("gives the focus back to the control that opened the first of the dialogs when the last one closes", () => {
    const { el, root } = setUp();
    el.insertAdjacentHTML("beforeend", '<button type="button" class="opener">Login</button>');
    const opener = el.querySelector<HTMLElement>(".opener") as HTMLElement;
    opener.focus();
    root.openModal(new Dialog());
    const dialogButton = document.createElement("button");
    // Focus now sits inside the first dialog. If the second openModal noted the focused element
    // afresh, it would remember this button, which goes away with the first dialog, instead of the
    // opener.
    el.querySelector(".region-modal")?.append(dialogButton);
    dialogButton.focus();
    // The login dialog gives way to the sign-up dialog; then that one closes.
    const second = new Dialog();
    root.openModal(second);
    second.destroy();
    expect(document.activeElement).toBe(opener);
  });

  it("closeModal empties the region without touching the address", () => {
    const { el, root, log } = setUp();
    root.openModal(new Dialog());
    root.closeModal();
    expect(el.querySelector(".region-modal")?.innerHTML).toBe("");
    expect(log).toEqual([]);
  });
});

describe("start-up screens", () => {
  it("shows the progress bar at one third, then two thirds and full width", () => {
    const { el, root } = setUp();
    root.renderProgressBar();
    const track = () => el.querySelector(".progress")?.getAttribute("aria-valuenow");
    // One third is rounded to 33 and two thirds to 67. Of the two further calls below, the first
    // reaches 100 and the second must not go beyond it.
    expect(track()).toBe("33");
    root.progress();
    expect(track()).toBe("67");
    root.progress();
    root.progress();
    expect(track()).toBe("100");
  });

  it("replaces the progress bar with the connection-error screen, whose button reloads", () => {
    // The spy sits on the prototype because the root view creates the screen itself, so the test
    // has no instance to spy on beforehand. It has to be in place before the click.
    const reload = vi.spyOn(ErrorConnectionView.prototype, "reload").mockImplementation(() => undefined);
    const { el, root } = setUp();
    root.renderProgressBar();
    root.renderConnectionError();
    // A progress call that arrives after the error screen must neither fail nor bring the bar
    // back, as the checks below show.
    root.progress();
    const screen = el.querySelector(".region-site .group-error") as HTMLElement;
    expect(el.querySelector(".progress")).toBeNull();
    expect(screen.querySelector("h1")?.textContent).toBe(
      "It looks like you're having trouble reaching our server.",
    );
    expect(screen.querySelectorAll("ol li")).toHaveLength(3);
    expect(screen.querySelector(".logo-orvex .icon-signal")).not.toBeNull();
    expect(screen.querySelector("button")?.textContent?.trim()).toBe("Reload");
    (screen.querySelector("button") as HTMLElement).click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("update:page:region", () => {
  it("binds the page region to the element of the layout just shown", () => {
    const { el, root } = setUp();
    el.querySelector(".region-site")!.innerHTML =
      '<main class="region-page"></main><div class="region-offcanvas"></div>';
    root.getRegion("pageRegion").show(new Dialog());
    // A Marionette region holds on to the element it found when first used. The new markup leaves
    // that element detached, so without the event the next view would be drawn outside the page.
    el.querySelector(".region-site")!.innerHTML = '<main class="region-page" id="fresh"></main>';
    root.trigger("update:page:region");
    root.getRegion("pageRegion").show(new Dialog());
    expect(el.querySelector("#fresh")?.textContent).toBe("dialog");
  });
});
