/*
 * Checks that error reports leave without sign-in secrets and that the reporting client starts
 * only when configured. stripSecrets cleans a single address, while scrubEvent and scrubBreadcrumb
 * apply such cleaning to the places of a report where addresses or messages occur.
 * installErrorReporter takes the function that loads the client as an argument, so the tests pass
 * a fake and read the options it was started with. The reporter keeps state between calls, such as
 * the member's name.
 */
import {
  installErrorReporter,
  resetErrorReporter,
  scrubBreadcrumb,
  scrubEvent,
  setReporterUser,
  stripSecrets,
} from "app/config/SentryConfig";

// Drops the installed client and the member, so that no test starts with those of the one before.
afterEach(() => resetErrorReporter());

describe("stripSecrets", () => {
  // Names are compared whole, after decoding and whatever their case: tokenish stays, UID goes.
  // The other parameters keep their order and spelling, the question mark goes when none is left,
  // and a query inside the fragment is cleaned too.
  it.each([
    ["/change-password?uid=12&token=abc", "/change-password"],
    ["/signup?id=7&checksum=f00&action=decline", "/signup?id=7&action=decline"],
    ["/offers?page=2", "/offers?page=2"],
    ["/offers", "/offers"],
    ["/?&next=%2Foffers%2F12", "/?&next=%2Foffers%2F12"],
    ["/login-as?%74oken=x&UID=1", "/login-as"],
    ["http://app.test/init-password/?token=a&x=1#top", "http://app.test/init-password/?x=1#top"],
    ["/#/profiles?token=a", "/#/profiles"],
    ["/tokens?tokenish=1", "/tokens?tokenish=1"],
  ])("%s gives %s", (address, expected) => {
    expect(stripSecrets(address)).toBe(expected);
  });
});

describe("error reports", () => {
  it("carry no sign-in secret in their addresses, messages or breadcrumbs", () => {
    const event: any = {
      request: {
        url: "http://127.0.0.1:8080/change-password/?uid=3&token=s3cr3t",
        query_string: "uid=3&token=s3cr3t",
        headers: { Referer: "http://127.0.0.1:8080/login-as/?uid=3&token=s3cr3t" },
      },
      transaction: "/signup?id=4&checksum=c0ffee",
      message: "failed GET /partners/invitations/4/?checksum=c0ffee",
      exception: { values: [{ value: "bad /reset?token=s3cr3t&x=1" }] },
      breadcrumbs: [
        { category: "navigation", data: { from: "/", to: "/init-password?uid=1&token=s3cr3t" } },
        {
          category: "xhr",
          data: { url: "http://api.test/partners/invitations/4/?checksum=c0ffee", method: "GET" },
        },
      ],
    };
    // The result is searched as one string, so a secret left in any field fails the test. The
    // checks after it read event itself, which scrubEvent changes in place.
    const text = JSON.stringify(scrubEvent(event));
    expect(text).not.toMatch(/s3cr3t|c0ffee/);
    expect(event.request.url).toBe("http://127.0.0.1:8080/change-password/");
    expect(event.breadcrumbs[1].data.url).toBe("http://api.test/partners/invitations/4/");
    // Inside free text the parameter stays and its value is replaced, whereas in an address field
    // the whole parameter is removed.
    expect(event.exception.values[0].value).toBe("bad /reset?token=[Filtered]&x=1");
  });

  it("scrubs breadcrumbs as they are recorded", () => {
    // One breadcrumb shows both treatments: the message keeps token with a filtered value, and the
    // url loses uid but keeps page.
    const crumb = scrubBreadcrumb({ message: "GET /x?token=abc", data: { url: "/x?uid=1&page=2" } });
    expect(crumb).toEqual({ message: "GET /x?token=[Filtered]", data: { url: "/x?page=2" } });
  });
});

describe("installErrorReporter", () => {
  function fakeSentry() {
    return { init: vi.fn(), setUser: vi.fn() };
  }

  it("loads nothing and sends nothing without a DSN", () => {
    const load = vi.fn();
    // An empty DSN returns null instead of a promise, and the loader isn't even called.
    expect(installErrorReporter({ dsn: "", origins: [] }, load)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it("starts the client with the DSN, the accepted origins and the scrubbers, and names the member", async () => {
    const sentry = fakeSentry();
    // The member is named before a client exists. The reporter remembers them and passes them on
    // once the client has started, with the id turned into a string.
    setReporterUser("alice@vorbel.test", 1);
    await installErrorReporter(
      {
        dsn: "https://0123456789abcdef0123456789abcdef@errors.example/42",
        origins: ["https://static.example"],
      },
      async () => sentry as any,
    );
    const options = sentry.init.mock.calls[0][0];
    expect(options.dsn).toContain("@errors.example/42");
    expect(options.allowUrls).toEqual(["https://static.example"]);
    expect(options.beforeSend({ request: { url: "/x?token=1" } }).request.url).toBe("/x");
    expect(sentry.setUser).toHaveBeenLastCalledWith({ email: "alice@vorbel.test", id: "1" });

    // Without an id there is no member to name, so the client is given null even though an address
    // was passed.
    setReporterUser("alice@vorbel.test");
    // Lets pending promise callbacks run before the fake is examined.
    await Promise.resolve();
    expect(sentry.setUser).toHaveBeenLastCalledWith(null);
  });

  it("without configured origins reports only the client's and the API's scripts", async () => {
    const sentry = fakeSentry();
    await installErrorReporter(
      { dsn: "https://0123456789abcdef0123456789abcdef@errors.example/42", origins: [] },
      async () => sentry as any,
    );
    const allowed: Array<string | RegExp> = sentry.init.mock.calls[0][0].allowUrls;
    // Applies the rules as the client does: a string matches anywhere in the address, a regular
    // expression by its own test.
    const reported = (url: string) =>
      allowed.some((rule) => (typeof rule === "string" ? url.includes(rule) : rule.test(url)));
    // An empty list would mean no filter at all for the client, so the rules must exist before
    // their effect is tried.
    expect(allowed.length).toBeGreaterThan(0);
    expect(reported("http://127.0.0.1:8080/assets/index-1.js")).toBe(true);
    expect(reported("http://api.test/sdk/x.js")).toBe(true);
    expect(reported("https://cdn.elsewhere.example/lib.js")).toBe(false);
    // The port begins with the accepted one and has a digit more, so a rule matching just the
    // beginning would let it through.
    expect(reported("http://127.0.0.1:80801/x.js")).toBe(false);
    // The accepted origin appears only in the query, so a rule has to be tied to the start of the
    // address.
    expect(reported("https://elsewhere.example/?from=http://127.0.0.1:8080/")).toBe(false);
  });
});
