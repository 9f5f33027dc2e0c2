// The landing sections made of texts and built-in pictures: one-liner, how it works, subscribe, mentions, newsletter.
import { App } from "app/core/App";
import { HowItWorksView, stepPicture } from "app/views/landing/sections/HowItWorksView";
import { MentionsView } from "app/views/landing/sections/MentionsView";
import { NewsletterCTAView } from "app/views/landing/sections/NewsletterCTAView";
import { OnelinerView, welcomeText } from "app/views/landing/sections/OnelinerView";
import { SubscribeView } from "app/views/landing/sections/SubscribeView";
import { community, group, locale, mount, text } from "../publicSetup";

describe("one-liner", () => {
  it("on the default group is the platform's motto", () => {
    expect(text(mount(new OnelinerView()).el)).toBe(
      "Vorbels for learning humans. Find like-minded people interested in sharing knowledge face to face, one-on-one.",
    );
  });

  it("takes the motto's text as markup, so that a catalogue can blank it with an entity", () => {
    // Only the motto's id is replaced and other ids come back unchanged, so the rest of the
    // section renders as usual.
    const spy = vi
      .spyOn(window, "gettext")
      .mockImplementation((id: string) => (id === "Vorbels for learning humans." ? "&nbsp;" : id));
    try {
      const motto = mount(new OnelinerView()).el.querySelector(".landing-oneliner__motto");
      // Markup turns the entity into one no-break space. Inserted as plain text, it would show the
      // six characters of "&nbsp;" instead.
      expect(motto?.textContent).toBe("\u00a0");
    } finally {
      // Restored even when the expectation throws, or the blanked motto would leak into later
      // tests.
      spy.mockRestore();
    }
  });

  // Rows run from the strongest source to the weakest. A one-liner that is a string wins for any
  // category, the empty string included, while null or a missing extra_data falls through to the
  // built-in welcome. There the category picks "participants" for a conference, and an empty label
  // picks "your community" so that no empty bold pair is left in the sentence. A truthiness test
  // on the one-liner would break the second row.
  it.each([
    [
      "the group's own one-liner, on a conference too",
      "conference",
      { label: "Summit", platform_label: "P", extra_data: { oneliner: "Hi **there**" } },
      "Hi **there**",
    ],
    [
      "an empty one-liner, which still counts",
      "platform",
      { label: "R", platform_label: "P", extra_data: { oneliner: "" } },
      "",
    ],
    [
      "a conference without one",
      "conference",
      { label: "Summit", platform_label: "P", extra_data: { oneliner: null } },
      "Welcome to **P**, the matchmaking platform designed to help you meet and learn from other **Summit** participants!",
    ],
    [
      "a community with a label",
      "platform",
      { label: "Riverside", platform_label: "P" },
      "Welcome to **P**, the matchmaking platform designed to help you meet and learn from other members of the **Riverside** community!",
    ],
    [
      "a community without a label",
      "private",
      { label: "", platform_label: "P" },
      "Welcome to **P**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ],
  ])("welcomes with %s", (_case, category, entry, welcome) => {
    community({ category, details: [{ locale: "en-us", ...entry }] });
    // Compares the Markdown source, before rendering, which is why the asterisks are still there.
    expect(welcomeText()).toBe(welcome);
  });

  // The labels are written by the group, and the sentence puts them inside its own bold marks.
  // Both kinds of syntax are tried: Markdown in one label and HTML in the other.
  it("makes the labels literal before the Markdown is rendered", () => {
    community({
      details: [{ locale: "en-us", label: "**x**](javascript:alert(1))", platform_label: "<b>P</b>" }],
    });
    const heading = mount(new OnelinerView()).el.querySelector(".landing-oneliner__welcome") as HTMLElement;
    // Exactly two strong elements, one for each label the sentence itself makes bold; asterisks
    // taken from the label as Markdown would change that number.
    expect(heading.querySelectorAll("strong")).toHaveLength(2);
    expect(heading.querySelector("a, b")).toBeNull();
    expect(text(heading)).toContain("members of the **x**](javascript:alert(1)) community!");
    expect(text(heading)).toContain("Welcome to <b>P</b>,");
  });

  it("renders again when the group's details change", () => {
    community();
    const view = mount(new OnelinerView());
    // No wait follows, so the view has to redraw within set(). The asterisks are gone from the
    // expected text because the one-liner is rendered as Markdown.
    App.group.set({ details: [{ locale: "en-us", label: "L", extra_data: { oneliner: "New *line*" } }] });
    expect(text(view.el.querySelector(".landing-oneliner__welcome"))).toBe("New line");
  });
});

describe("how it works", () => {
  // One triple per picture: the WebP candidates, the candidates of the source without a type, and
  // the plain img address for browsers that use neither.
  const srcsets = (view: HowItWorksView) =>
    Array.from(view.el.querySelectorAll("picture")).map((p) => [
      p.querySelector("source[type='image/webp']")?.getAttribute("srcset"),
      p.querySelector("source:not([type])")?.getAttribute("srcset"),
      p.querySelector("img")?.getAttribute("src"),
    ]);

  it("shows the built-in pictures of the interface locale on the default group", () => {
    locale("es");
    const view = mount(new HowItWorksView());
    expect(text(view.el.querySelector(".landing-how__title"))).toBe("Explore");
    // The locale is part of each file name. The comma closing each srcset is part of the expected
    // string, so joining the candidates differently would fail here.
    expect(srcsets(view)[0]).toEqual([
      "/img/landing/how-01-es-small.webp 260w, /img/landing/how-01-es-medium.webp 520w, /img/landing/how-01-es-large.webp 1040w,",
      "/img/landing/how-01-es-small.jpg 260w, /img/landing/how-01-es-medium.jpg 520w, /img/landing/how-01-es-large.jpg 1040w,",
      "/img/landing/how-01-es.jpg",
    ]);
    expect(view.el.querySelector("picture source")?.getAttribute("sizes")).toBe(
      "(min-width: 321px) 520px, 260px",
    );
  });

  it("takes each of a group's own files where it has one and a built-in one for every other address", () => {
    // The key joins the two-digit step and the size, so "02_large_jpeg" replaces one address only,
    // the JPEG 1040 pixels wide. The WebP of that same width stays built in, as do both files of
    // the smaller widths, which means one picture can mix the two origins.
    const picture = stepPicture(2, false, { "02_large_jpeg": "https://cdn.example/2-l.jpg" });
    expect(picture.sources).toEqual([
      {
        width: 260,
        file: "/img/landing/how-02-en-us-small.jpg",
        webp: "/img/landing/how-02-en-us-small.webp",
      },
      {
        width: 520,
        file: "/img/landing/how-02-en-us-medium.jpg",
        webp: "/img/landing/how-02-en-us-medium.webp",
      },
      { width: 1040, file: "https://cdn.example/2-l.jpg", webp: "/img/landing/how-02-en-us-large.webp" },
    ]);
    expect(picture.file).toBeUndefined();
  });

  // The category changes two things: who created the offers, and whether a place is suggested
  // along with the time. The third line is the same for both.
  it.each([
    [
      "conference",
      "Discover the Offers and Requests created by fellow participants.",
      "Once you've found a match, suggest a time to meet.",
    ],
    [
      "platform",
      "Discover the Offers and Requests created by fellow members.",
      "Once you've found a match, suggest a time and place to meet.",
    ],
  ])("words the steps for a %s group", (category, first, second) => {
    community({ category });
    const lines = Array.from(mount(new HowItWorksView()).el.querySelectorAll(".landing-how__line")).map(text);
    expect(lines).toEqual([
      first,
      second,
      "Meet in person, one-on-one, to share your own experience or learn something new!",
    ]);
  });

  it("redraws only the pictures when the group's details change", () => {
    community();
    const view = mount(new HowItWorksView());
    const title = view.el.querySelector(".landing-how__title");
    App.group.set({ details: [{ locale: "en-us", how: { "01_small_jpeg": "/own-1.jpg" } }] });
    // toBe compares the element itself, not its text: a full render would put an equal but new
    // title here and fail.
    expect(view.el.querySelector(".landing-how__title")).toBe(title);
    expect(view.el.querySelector(".region-howto1 img")?.getAttribute("src")).toBe("/own-1.jpg");
  });
});

describe("subscribe", () => {
  it("is a sign-up button on the default group", () => {
    const link = mount(new SubscribeView()).el.querySelector("a");
    expect([text(link), link?.getAttribute("href")]).toEqual([
      "Sign up and start learning (it’s free)!",
      "/signup",
    ]);
  });

  // A sign-up link overrides the category, so the first two rows expect the same sentence. Without
  // one the category decides: a conference names its label, "Summit", and a platform names its
  // platform label, "Summit Vorbel".
  it.each([
    [
      "conference",
      { signup_link: "https://join.example/x" },
      "To receive an invitation to become a member of the community, click here.",
    ],
    [
      "platform",
      { signup_link: "https://join.example/x" },
      "To receive an invitation to become a member of the community, click here.",
    ],
    [
      "conference",
      {},
      "All registered Summit participants have been sent a link to set their password by email. Check your inbox.",
    ],
    ["platform", {}, "All Summit Vorbel members have been sent an email invitation. Check your inbox."],
  ])("tells a %s group's visitor how access is granted (%j)", (category, extra_data, intro) => {
    community({
      category,
      extra_data,
      details: [{ locale: "en-us", label: "Summit", platform_label: "Summit Vorbel" }],
    });
    const view = mount(new SubscribeView());
    expect(text(view.el.querySelector(".landing-subscribe__intro"))).toBe(intro);
    const invite = view.el.querySelector(".landing-subscribe__intro a");
    // Both sides fall back to null, so the rows without a link check that the intro holds no
    // anchor at all.
    expect(invite?.getAttribute("href") ?? null).toBe(
      (extra_data as { signup_link?: string }).signup_link ?? null,
    );
    // Holds for all four rows: the button leads to the login page whether or not there is a
    // sign-up link.
    expect(view.el.querySelector(".landing-subscribe__button")?.getAttribute("href")).toBe("/login");
  });

  // The platform label goes first and the plain label stands in when it is missing, so the subject
  // always names the group.
  it.each([
    [{ label: "Summit", platform_label: "Summit Vorbel" }, "[Summit Vorbel] - Missing connection info"],
    [{ label: "Summit" }, "[Summit] - Missing connection info"],
  ])("mails the administrators with the group's name in the subject (%j)", (entry, subject) => {
    community({ contact_email: "team@x.example", details: [{ locale: "en-us", ...entry }] });
    const href = mount(new SubscribeView())
      .el.querySelector(".landing-subscribe__help a")
      ?.getAttribute("href");
    // Brackets and blanks have to be percent-encoded in the address, "[Summit]" becoming
    // "%5BSummit%5D".
    expect(href).toBe(`mailto:team@x.example?subject=${encodeURIComponent(subject)}`);
  });

  // In a mailto address the first "?" starts the header fields, so a raw one in the contact would
  // add a bcc recipient and push the subject out of place. Encoded as %3F and %3D they stay part
  // of the address, while "@" is left readable; the only real "?" is the one before the subject.
  it("keeps an address that would add mail headers inside the address", () => {
    community({ contact_email: "a@x.example?bcc=all@x.example" });
    const href =
      mount(new SubscribeView()).el.querySelector(".landing-subscribe__help a")?.getAttribute("href") ?? "";
    expect(href.startsWith("mailto:a@x.example%3Fbcc%3Dall@x.example?subject=")).toBe(true);
  });
});

describe("mentions and newsletter", () => {
  it("swap the list of press logos between French and any other interface", () => {
    // The locale has to be set before each mount. The French links are collected into an array
    // first, so they can still be compared after the second view is mounted.
    locale("fr-fr");
    const french = Array.from(mount(new MentionsView()).el.querySelectorAll("a"));
    locale("es");
    const other = Array.from(mount(new MentionsView()).el.querySelectorAll("a"));
    // Both lists hold five logos, so the number cannot tell them apart; the first logo's alt text
    // does.
    expect([french.length, other.length]).toEqual([5, 5]);
    expect(french[0].querySelector("img")?.getAttribute("alt")).toBe("Le Quotidien du Savoir");
    expect(other[0].querySelector("img")?.getAttribute("alt")).toBe("The Learning Times");
    for (const a of [...french, ...other]) {
      expect([a.getAttribute("target"), a.getAttribute("rel")]).toEqual(["_blank", "nofollow noopener"]);
    }
  });

  it("the newsletter opens the sign-up page in a new window", () => {
    group();
    const view = mount(new NewsletterCTAView());
    expect(view.el.classList.contains("newsletter-cta")).toBe(true);
    expect(view.el.querySelector("a")?.getAttribute("target")).toBe("_blank");
  });
});
