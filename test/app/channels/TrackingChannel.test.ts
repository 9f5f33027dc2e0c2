/*
 * Covers the tracking channel: records appended to the page's data layer, page views sent through
 * the `ga` function, and the member handed to the error reporter. Both outlets live on `window`
 * and may be absent, so each test installs what it needs and the hook takes them away again.
 */
import { TrackingChannel } from "app/channels/TrackingChannel";
import * as Sentry from "app/config/SentryConfig";

afterEach(() => {
  window.dataLayer = undefined;
  window.ga = undefined;
});

describe("tracking channel", () => {
  it("appends the given fields of an analytics record, in either call form", () => {
    window.dataLayer = [];
    // The positional form reads as event, category, action and label, and gives the same kind of
    // record as the object form.
    TrackingChannel.execute("push", "ga", "Connection", "login", "email");
    TrackingChannel.execute("push", "ga", "Connection", "logout");
    TrackingChannel.execute("push", { event: "ga", category: "Connection", action: "logout:expired" });
    expect(window.dataLayer).toEqual([
      { event: "ga", category: "Connection", action: "login", label: "email" },
      { event: "ga", category: "Connection", action: "logout" },
      { event: "ga", category: "Connection", action: "logout:expired" },
    ]);
  });

  it("does nothing without a data layer or an analytics tag", () => {
    expect(() => TrackingChannel.execute("push", "ga", "Connection", "login")).not.toThrow();
    expect(() => TrackingChannel.execute("trackPage", "/offers")).not.toThrow();
  });

  // Values that grant access must not reach the analytics service. The password page loses its
  // whole query, the sign-up page just its checksum, and an ordinary query such as `page=2` is
  // kept.
  it.each([
    ["/offers?page=2", "/offers?page=2"],
    ["/change-password?uid=4&token=s3cr3t", "/change-password"],
    ["/signup?id=7&checksum=c0ffee&action=decline", "/signup?id=7&action=decline"],
  ])("reports the page view of %s as %s", (path, page) => {
    const ga = vi.fn();
    window.ga = ga;
    TrackingChannel.execute("trackPage", path);
    expect(ga).toHaveBeenCalledWith("send", "pageview", { page });
  });

  it("reports no page view for an empty path", () => {
    window.ga = vi.fn();
    TrackingChannel.execute("trackPage", "");
    expect(window.ga).not.toHaveBeenCalled();
  });

  it("hands the member to the error reporter, or forgets them", () => {
    const setUser = vi.spyOn(Sentry, "setReporterUser");
    TrackingChannel.execute("setUserContext", "alice@vorbel.test", 1);
    // Called without arguments, the command passes undefined for both values, which clears the
    // member named before.
    TrackingChannel.execute("setUserContext");
    expect(setUser.mock.calls).toEqual([
      ["alice@vorbel.test", 1],
      [undefined, undefined],
    ]);
  });
});
