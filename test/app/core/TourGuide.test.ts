/*
 * Exercises the guided tours mostly through the app's own channels: the tour:status request tells
 * whether a tour is due, and the tour:start, tour:restart and tour:dismiss commands run, reset or
 * end tours. Whether one is due depends on the signed-in member, the group, window.forceTour and
 * the end markers in web storage. Before each case the member has no offer, request or avatar,
 * which is the state where the profile wizard is due. A started tour draws its first step later,
 * so the cases wait before they read the page.
 */
import { TourGuideCollection } from "app/collections/TourGuideCollection";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { buildTourTable, TOUR_NAMES, tourStatus } from "app/core/TourGuide";
import { wait } from "../../wait";
import { group, signIn, signOut } from "../views/connected/frameSetup";

const status = (name: string) => App.reqres.request("tour:status", name);

/**
 * The selector names no tour, so the title alone tells which tour is on screen.
 */
function shown(): string | null {
  return document.querySelector(".tour-popover .popover-header")?.textContent ?? null;
}

/**
 * Lets work put off by a zero delay run. It serves where nothing should appear, as vi.waitFor can
 * wait for a step but not for the absence of one.
 */
async function turn(): Promise<void> {
  await wait(0);
}

/**
 * Supplies the controls that the three steps of the knowledge-list tour walk through, and makes
 * them count as visible, which jsdom by itself would not.
 */
function knowledgePage(): void {
  document.body.innerHTML = `<div class="nav-knowledge"><a class="btn-request">R</a></div>
    <button id="userMeQuickMenu">me</button>
    <form class="search-form"><input class="search-form__input" /></form>`;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>("*"))) {
    el.getClientRects = () => [{}] as unknown as DOMRectList;
  }
}

beforeEach(() => {
  // Asking for a status can set this global, so a value left by one case would change the answers
  // in the next.
  window.forceTour = undefined;
  group({ category: "platform", extra_data: {} });
  signIn({ offers: { count: 0 }, demands: { count: 0 }, avatar: null });
});

describe("which tour is due", () => {
  it("none for a visitor, and a visitor's start does nothing", async () => {
    signOut();
    knowledgePage();
    // Comparing whole lists makes a failure show the position of the name that was wrongly due.
    expect(TOUR_NAMES.map(status)).toEqual(TOUR_NAMES.map(() => false));
    App.commands.execute("tour:start", "knowledge-list");
    await turn();
    expect(shown()).toBeNull();
  });

  it("every name on the default group until the profile tutorial is hidden, forcing the tour", () => {
    group({ category: "default" });
    expect(status("knowledge-search")).toBe(true);
    // On the default group even a name without a tour is due, and the request itself sets
    // window.forceTour as a side effect.
    expect(status("not-a-tour")).toBe(true);
    expect(window.forceTour).toBe(true);
    localStorage.setItem("hideProfileTutorial", "true");
    // The requests above have set the flag. It has to go before asking again, or the answer could
    // come from the forcing and not from the hidden tutorial.
    window.forceTour = undefined;
    expect(status("not-a-tour")).toBe(false);
    expect(status("knowledge-list")).toBe(true);
  });

  // The columns are the case's name, member fields laid over the empty member, the group's
  // extra_data and the expected answer. One offer, one request or an avatar is each enough to make
  // the wizard not due. With include_auto_offer a single offer no longer counts against it.
  it.each([
    ["a new member", {}, {}, true],
    ["a member with an offer", { offers: { count: 1 } }, {}, false],
    [
      "a member with an offer where the group adds one itself",
      { offers: { count: 1 } },
      { include_auto_offer: true },
      true,
    ],
    ["a member with a request", { demands: { count: 2 } }, {}, false],
    ["a member with an avatar", { avatar: { small_jpeg: "/a.jpg" } }, {}, false],
    ["a member record without lists", { offers: undefined, demands: undefined }, {}, true],
  ])("profile wizard for %s: %s", (_name, user, extra, due) => {
    group({ category: "platform", extra_data: extra });
    // The case's fields are spread last, so an explicit undefined replaces the zero count and
    // really leaves the member without that list.
    signIn({ offers: { count: 0 }, demands: { count: 0 }, avatar: null, ...user });
    expect(tourStatus("profile-wizard")).toBe(due);
  });

  it("the profile wizard stops being due once its end is stored, unless the tour is forced", () => {
    expect(status("profile-wizard")).toBe(true);
    localStorage.setItem("profile-wizard_end", "yes");
    expect(status("profile-wizard")).toBe(false);
    window.forceTour = true;
    expect(status("profile-wizard")).toBe(true);
  });
});

describe("running the tours", () => {
  it("shows the knowledge list tour in order once the page has drawn, and its form ends it", async () => {
    App.commands.execute("tour:start", "knowledge-list");
    // The page is drawn only after the command, so the tour finds its elements only if it looks
    // for them later than the command itself.
    knowledgePage();
    expect(shown()).toBeNull();
    await vi.waitFor(() => expect(shown()).toBe("Browse all Offers and Requests."));
    // Only the first step needs a wait: after a click the next step is on screen at once.
    (document.querySelector(".tour-popover [data-role='next']") as HTMLElement).click();
    expect(shown()).toBe("Update your profile and settings.");
    (document.querySelector(".tour-popover [data-role='next']") as HTMLElement).click();
    expect(shown()).toBe("Ready? Search a topic to see what's out there.");
    // An event dispatched by hand runs the listeners without sending the form. It does not bubble,
    // so a listener on an ancestor would hear it only while capturing.
    document.querySelector(".search-form")!.dispatchEvent(new Event("submit"));
    expect(shown()).toBeNull();
    expect(localStorage.getItem("knowledge-list_end")).toBe("yes");
    expect(status("knowledge-list")).toBe(false);
  });

  it("restarting forgets every tour's progress and a restarted tour shows its first step again", async () => {
    knowledgePage();
    localStorage.setItem("knowledge-list_end", "yes");
    localStorage.setItem("knowledge-list_current_step", "2");
    // The event tour keeps its progress in session storage, so the restart has to clear both
    // storages.
    sessionStorage.setItem("event-ended_end", "yes");
    App.commands.execute("tour:restart");
    expect(localStorage.getItem("knowledge-list_end")).toBeNull();
    expect(localStorage.getItem("knowledge-list_current_step")).toBeNull();
    expect(sessionStorage.getItem("event-ended_end")).toBeNull();
    localStorage.setItem("knowledge-list_end", "yes");
    // The final true asks for a restart: the tour shows although its end was stored again just
    // above.
    App.commands.execute("tour:start", "knowledge-list", true);
    await vi.waitFor(() => expect(shown()).toBe("Browse all Offers and Requests."));
  });

  it("dismisses one tour or all of them", () => {
    // The tour was never started in this case, so dismissing has to write the end marker by
    // itself.
    App.commands.execute("tour:dismiss", "knowledge-list");
    expect(localStorage.getItem("knowledge-list_end")).toBe("yes");
    expect(localStorage.getItem("knowledge-search_end")).toBeNull();
    App.commands.execute("tour:dismiss", "me-profile");
    // Without a name the command ends every tour, each in its own storage.
    App.commands.execute("tour:dismiss");
    expect(localStorage.getItem("knowledge-detail_end")).toBe("yes");
    expect(sessionStorage.getItem("event-ended_end")).toBe("yes");
  });

  it("dismissing the tour on screen takes its step off the page", async () => {
    knowledgePage();
    App.commands.execute("tour:start", "knowledge-list");
    await vi.waitFor(() => expect(shown()).toBe("Browse all Offers and Requests."));
    App.commands.execute("tour:dismiss", "knowledge-list");
    expect(shown()).toBeNull();
    // The step also marks the page's own element with a class, which has to go along with the
    // popover.
    expect(document.querySelector(".tour-step-element")).toBeNull();
    expect(localStorage.getItem("knowledge-list_end")).toBe("yes");
  });

  it("keeps the event tour in session storage and the others in local storage", async () => {
    App.commands.execute("tour:start", "event-ended");
    // This tour needs no element of the page, so its step is stored before any markup is written.
    await vi.waitFor(() => expect(sessionStorage.getItem("event-ended_current_step")).toBe("0"));
    App.commands.execute("tour:start", "knowledge-list");
    knowledgePage();
    await vi.waitFor(() => expect(shown()).toBe("Browse all Offers and Requests."));
    // Starting another tour leaves the stored step of the first alone, as each has keys of its
    // own.
    expect(sessionStorage.getItem("event-ended_current_step")).toBe("0");
    expect(localStorage.getItem("knowledge-list_current_step")).toBe("0");
    expect(localStorage.getItem("event-ended_current_step")).toBeNull();
  });

  it("builds its texts when the tour starts, with the group's label escaped into the markup", async () => {
    App.group.set("details", [{ locale: "en-us", label: "<img src=x onerror=alert(1)> Guild" }]);
    // The translation is swapped just before the start and put back afterwards. A text built when
    // the module loaded would still be in English, so the French title proves that it was built at
    // the start.
    const original = globalThis.gettext;
    globalThis.gettext = (text: string) =>
      text.startsWith("The event") ? "L'événement est terminé" : original(text);
    try {
      App.commands.execute("tour:start", "event-ended");
      // Waiting inside the try lets whatever the start puts off by one turn still see the replaced
      // gettext.
      await turn();
    } finally {
      globalThis.gettext = original;
    }
    await vi.waitFor(() => expect(document.querySelector(".tour-orphan")).not.toBeNull());
    const notice = document.querySelector(".tour-orphan")!;
    expect(notice.querySelector(".popover-header")?.textContent).toBe("L'événement est terminé");
    // The label has to arrive as text: no img element may exist, while the body's text shows the
    // tag literally.
    expect(notice.querySelector("img")).toBeNull();
    expect(notice.querySelector(".popover-body")?.textContent).toContain(
      "<img src=x onerror=alert(1)> Guild",
    );
    expect(document.querySelector(".tour-backdrop")).not.toBeNull();
    (notice.querySelector("[data-role='end']") as HTMLElement).click();
    expect(sessionStorage.getItem("event-ended_end")).toBe("yes");
  });
});

describe("the table", () => {
  it("builds each tour from a fresh copy of the defaults, its own options, its name and steps", () => {
    const defaults = { backdrop: false, storage: "local" as const, template: "<div></div>" };
    const table = buildTourTable();
    const event = table.getTour("event-ended", defaults)!;
    const list = table.getTour("knowledge-list", defaults)!;
    // The tour's own option wins over the default "local", and the check on defaults below proves
    // that the override went into a copy.
    expect(event.storage).toBe("session");
    expect(list.storage).toBe("local");
    expect(list.name).toBe("knowledge-list");
    expect(list.steps).toHaveLength(3);
    expect(defaults.storage).toBe("local");
    expect(table.getTour("user-detail", defaults)).toBeUndefined();
    // Without defaults and without an entry for the id, only the name and an empty list of steps
    // come back.
    expect(new TourGuideCollection([{ id: "x" }]).getTour("x")).toEqual({ name: "x", steps: [] });
  });
});
