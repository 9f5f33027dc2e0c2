/*
 * Mounts the error layout for a signed-out visitor and follows its link with the errors channel:
 * the content region starts empty, show:404 fills it, and destroying the view takes the command's
 * handler away.
 */
import { App } from "app/core/App";
import { ErrorView } from "app/views/error/ErrorView";
import { Region } from "backbone.marionette";
import { group, host, signOut } from "../connected/frameSetup";

vi.mock("app/views/connected/common/sections/header/MeetingsQuickMenuView", async () => {
  const { View } = await import("backbone.marionette");
  return { MeetingsQuickMenuView: class extends View<any> {} };
});

describe("error layout", () => {
  it("shows the frame's header and footer, and the not-found screen on show:404 while it is shown", () => {
    group({ category: "platform" });
    signOut();
    const view = new ErrorView();
    new Region({ el: host() }).show(view);
    expect(view.el.querySelector(".region-header .header-topbar")).not.toBeNull();
    expect(view.el.querySelector(".region-footer .footer-group")).not.toBeNull();
    expect(view.el.querySelector(".region-content")?.children.length).toBe(0);

    App.channels.errors.execute("show:404");
    expect(view.el.querySelector(".region-content h1")?.textContent).toContain("404");
    view.destroy();
    // The channel outlives the view, so a handler left on it would draw into a layout that is
    // gone.
    expect(App.channels.errors.commands.hasHandler("show:404")).toBe(false);
  });
});
