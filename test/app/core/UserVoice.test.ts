/*
 * Checks how the feedback widget is loaded and opened: which script address and forum a locale
 * leads to, where the command to open the widget is queued, and what repeated or failed loads do.
 * No script really runs: fetch adds a script tag, and the helpers then report it as loaded or
 * failed. The page's settings must be in place before the module is imported, so fresh resets the
 * modules, sets the locale and only then imports.
 */
import { Deployment } from "quarn/settings/Deployment";
import { addedScripts, clearScripts, failScript, loadScript } from "../../quarn/vendors/pendingScripts";

const pageConfig = window.Orvex;

async function fresh(locale: string) {
  vi.resetModules();
  // The settings are cloned, so the original object stays intact and can be put back after the
  // case.
  (window as any).Orvex = { ...structuredClone(pageConfig), locale };
  const module = await import("app/core/UserVoice");
  // an empty code is set after load, as a change of locale would
  if (locale === "") (await import("quarn/settings/Global")).Global.locale = "";
  return module;
}

afterEach(() => {
  clearScripts();
  delete (window as any).UserVoice;
  window.Orvex = pageConfig;
});

describe("feedback widget", () => {
  it.each([
    ["fr-fr", Deployment.feedbackWidgetFr, Deployment.feedbackForumFr],
    ["es", Deployment.feedbackWidget, Deployment.feedbackForum],
    ["en-us", Deployment.feedbackWidget, Deployment.feedbackForum],
    ["", Deployment.feedbackWidget, Deployment.feedbackForum],
  ])("the locale %j uses the widget %s and the forum %s", async (locale, widget, forum) => {
    const UserVoice = await fresh(locale);
    const loading = UserVoice.fetch();
    const [script] = addedScripts();
    expect(script.getAttribute("src")).toBe(Deployment.feedbackSdk.replace("{id}", widget));
    const queue: unknown[] = [];
    // The callback plays the script's part by providing the global queue, which then receives the
    // command.
    loadScript(script, () => ((window as any).UserVoice = queue));
    await loading;
    UserVoice.showClassicWidget();
    expect(queue).toEqual([
      [
        "showLightbox",
        "classic_widget",
        {
          mode: "full",
          primary_color: "#97ca6a",
          link_color: "#378176",
          default_mode: "support",
          forum_id: forum,
        },
      ],
    ]);
  });

  it("loads the script again at every fetch, each with a promise of its own", async () => {
    const UserVoice = await fresh("en-us");
    const first = UserVoice.fetch();
    const second = UserVoice.fetch();
    expect(second).not.toBe(first);
    expect(addedScripts()).toHaveLength(2);
  });

  it("keeps a queue of its own when the script provides none, and rejects a failed load", async () => {
    const UserVoice = await fresh("en-us");
    const loading = UserVoice.fetch();
    // Here the script reports its load without setting the global, so the command has to land in
    // the module's own queue.
    loadScript(addedScripts()[0]);
    await loading;
    UserVoice.showClassicWidget();
    expect(UserVoice.commandQueue()).toHaveLength(1);
    const failing = UserVoice.fetch();
    // The first tag is still listed, so the second fetch's script is at index 1.
    failScript(addedScripts()[1]);
    await expect(failing).rejects.toThrow();
  });
});
