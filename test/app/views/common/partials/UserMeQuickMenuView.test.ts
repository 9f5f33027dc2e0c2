/*
 * Draws the member's quick menu in a real region and checks its entries, its warnings and what
 * clicking them sends out. Each test sets the shared group and user first, shows the view, then
 * opens the list, because the entries do not exist before that. Later changes to those models are
 * expected to reach the view already on screen. Commands that would leave the menu are replaced by
 * spies, so the tests see the request and not its effect.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { displayedName, UserMeQuickMenuView } from "app/views/common/partials/UserMeQuickMenuView";
import { Region } from "backbone.marionette";
import Popover from "bootstrap/js/src/popover.js";
import { Global } from "quarn/settings/Global";
import { wait } from "../../../../wait";
import { group, host, openMenu, signIn, signOut } from "../../connected/frameSetup";

/**
 * The group and the user have to be set before this call, since showing the view in the region
 * draws it at once.
 */
function show(): UserMeQuickMenuView {
  const view = new UserMeQuickMenuView();
  new Region({ el: host() }).show(view);
  return view;
}

// The entries are drawn as the list opens.
function opened(view: UserMeQuickMenuView): UserMeQuickMenuView {
  openMenu(view.el);
  return view;
}

/**
 * Opens the list before reading it, so each call gives the entries as drawn for the present group
 * and user. The labels come in document order, so comparing whole arrays checks the order too.
 */
const entries = (view: UserMeQuickMenuView) =>
  Array.from(opened(view).el.querySelectorAll(".user-menu__list .dropdown-item")).map((a) =>
    a.textContent?.trim(),
  );

// Both values live outside the view and would otherwise carry over into the next test.
afterEach(() => {
  Global.onBehalf = null;
  window.forceTour = undefined;
});

// The first two rows mark the limit: 20 and 12 letters with the space make 33 and the last name
// shrinks to its initial, while 19 and 12 make 32 and stay whole. Without a last name the space
// remains and no initial is added, and a first name of 34 letters is not cut.
it.each([
  ["Abcdefghijklmnopqrst", "Abcdefghijkl", "Abcdefghijklmnopqrst A."],
  ["Abcdefghijklmnopqrs", "Abcdefghijkl", "Abcdefghijklmnopqrs Abcdefghijkl"],
  ["Frida", undefined, "Frida "],
  ["Abcdefghijklmnopqrstuvwxyzabcdefgh", "", "Abcdefghijklmnopqrstuvwxyzabcdefgh "],
])("shows %s %s as %j", (first, last, shown) => {
  expect(displayedName(first, last)).toBe(shown);
});

it("is empty for a visitor", () => {
  group();
  signOut();
  expect(show().el.innerHTML.trim()).toBe("");
});

it("lists the member's entries; the agenda comes with the add-on, the preferences go with a locked account", () => {
  group({ addons: {} });
  // The markup in the name must come out as text. At 12 characters it is also short enough to keep
  // the last name whole.
  signIn({ first_name: "<i>Frida</i>" });
  const view = show();
  // Nothing in the closed list: the first page shows none of it.
  expect(view.el.querySelector(".user-menu__list")?.childElementCount).toBe(0);
  expect(entries(view)).toEqual(["My Profile", "My Preferences", "Restart the tutorial", "Log out"]);
  expect(view.el.querySelector(".user-menu__fullname")?.textContent).toBe("<i>Frida</i> Lindqvist");
  expect(view.el.querySelector(".user-menu__logout")?.getAttribute("href")).toBe("/logout");

  App.group.set("addons", { agenda: true });
  expect(entries(view)).toContain("My Agenda");

  App.group.set("options", { account: { lock: true } });
  // Setting the options fires change:options, so change:addons is sent by hand to have the menu
  // drawn again with the lock in force.
  App.group.trigger("change:addons");
  expect(entries(view)).toEqual(["My Profile", "My Agenda", "Restart the tutorial", "Log out"]);
});

it("warns about a hidden profile with a link to the preferences and says so on hover", async () => {
  group();
  signIn({ profile: { is_visible: false } });
  const view = show();
  const warning = view.el.querySelector(".user-menu__warning") as HTMLElement;
  expect(warning.getAttribute("href")).toBe("/me/preferences");
  expect(warning.classList.contains("d-none")).toBe(true);
  expect(view.el.querySelector(".user-menu__toggle .user-menu__warning-xs")).not.toBeNull();
  // Made on the first hover, with its code.
  expect(Popover.getInstance(warning)).toBeNull();
  // Has to bubble, because a listener delegated to an element further up hears nothing otherwise.
  warning.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
  await vi.waitFor(() => expect(Popover.getInstance(warning)).not.toBeNull());
  // Bootstrap keeps the resolved options in this private field, hence the cast; an upgrade of the
  // library may change it.
  const popover = Popover.getInstance(warning) as unknown as {
    _config: { content: string; trigger: string };
  };
  expect(popover._config.content).toMatch(/^Your profile is currently set to Unavailable/);
  expect(popover._config.trigger).toContain("hover");
  // On a phone the warning is on the avatar: the list its tap opens says what it means.
  const told = opened(view).el.querySelector(".user-menu__list .user-menu__warning-text") as HTMLElement;
  expect(told.textContent?.trim()).toMatch(/^Your profile is currently set to Unavailable/);
  expect(told.getAttribute("href")).toBe("/me/preferences");
  // In Bootstrap d-sm-none hides an element from the small breakpoint up, so this line of text is
  // for narrow screens, where d-none may hide the link beside the name.
  expect(told.closest("li")?.classList.contains("d-sm-none")).toBe(true);

  // The next lines do not wait: the change of the profile must redraw the menu within this call.
  App.user.set("profile", { is_visible: true });
  expect(view.el.querySelector(".user-menu__warning")).toBeNull();
  expect(opened(view).el.querySelector(".user-menu__warning-text")).toBeNull();
  expect(entries(view)[0]).toBe("My Profile");
});

it("tells a member signed in on behalf of another", () => {
  group();
  signIn();
  // Set before the view is shown, so that it is in place when the menu is drawn.
  Global.onBehalf = true;
  expect(show().el.querySelector(".user-menu__behalf")?.textContent).toBe("You are connected as:");
});

it("opens the agenda panel from its entry without following the link", () => {
  group({ addons: { agenda: true } });
  signIn();
  const agenda = vi.spyOn(App.channels.agenda, "execute").mockImplementation(() => undefined);
  const view = opened(show());
  const link = view.el.querySelector(".user-menu__agenda") as HTMLElement;
  // Without cancelable, defaultPrevented would stay false even after preventDefault was called.
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
  expect(agenda).toHaveBeenCalledWith("agenda:open");
});

describe("restarting the tutorial", () => {
  it("starts the wizard on the profile page and scrolls up", () => {
    group();
    signIn();
    const commands = vi.spyOn(App.commands, "execute").mockImplementation(() => undefined);
    const userMe = vi.spyOn(App.channels.userMe, "execute").mockImplementation(() => undefined);
    const nav = vi.spyOn(getChannel("nav"), "execute").mockImplementation(() => undefined);
    // This element is what makes the menu take the profile page as the current one; the wizard can
    // then start in place, with no navigation and no forced tour.
    document.body.insertAdjacentHTML("beforeend", '<div class="page-users-profile"></div>');
    const view = opened(show());
    (view.el.querySelector(".user-menu__tutorial") as HTMLElement).click();
    expect(commands).toHaveBeenCalledWith("tour:restart");
    expect(userMe).toHaveBeenCalledWith("wizard:start");
    expect(nav).not.toHaveBeenCalled();
    expect(window.forceTour).toBeUndefined();
  });

  it("elsewhere forces the tour and replaces the page with the own profile", () => {
    group();
    signIn();
    const commands = vi.spyOn(App.commands, "execute").mockImplementation(() => undefined);
    const nav = vi.spyOn(getChannel("nav"), "execute").mockImplementation(() => undefined);
    const view = opened(show());
    (view.el.querySelector(".user-menu__tutorial") as HTMLElement).click();
    expect(commands).toHaveBeenCalledWith("tour:restart");
    // The profile page is not there yet, so the wish for the tour is left on the window for after
    // the change of page.
    expect(window.forceTour).toBe(true);
    expect(nav).toHaveBeenCalledWith("replace", "/me");
  });
});

it("draws itself again after a click in the list, once the click has reached the page", async () => {
  group();
  signIn();
  const view = opened(show());
  const before = view.el.querySelector(".user-menu__list");
  const seen: (Element | null)[] = [];
  // The body lies above the view, so this runs after the view's own click listeners. Finding the
  // old list around the target shows that it was not emptied while the click was still rising.
  document.body.addEventListener("click", (event) =>
    seen.push((event.target as Element).closest(".user-menu__list")),
  );
  (view.el.querySelector(".user-menu__logout") as HTMLElement).click();
  expect(seen[0]).toBe(before);
  // The redraw is put off to a later task, and one turn of the real timers lets it run. The new
  // list looks the same, so the elements are compared by identity.
  await wait(0);
  expect(view.el.querySelector(".user-menu__list")).not.toBe(before);
});
