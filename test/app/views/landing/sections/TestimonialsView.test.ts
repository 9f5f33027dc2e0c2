/*
 * Covers the two sources of the testimonials section. On the default group the view requests
 * featured testimonials, so those tests mock the reply, mount and wait with settle(). On other
 * groups the quotes already sit in the group's details, so those tests set the details, mount and
 * check at once, with no request made. The sources also differ when there is nothing to show: the
 * first keeps an empty frame, the second hides the section.
 */
import { App } from "app/core/App";
import { attribution } from "app/views/landing/sections/TestimonialsItemView";
import { TestimonialsView } from "app/views/landing/sections/TestimonialsView";
import { HttpResponse, http } from "msw";
import { API, api, community, locale, mount, received, settle, text } from "../publicSetup";

const ana = {
  id: 80,
  first_name: "Ana",
  last_name: "Silva",
  avatar: { large_jpeg: "/ana-l.jpg", xlarge_jpeg: "/ana-xl.jpg" },
};
/**
 * Has no avatar, so a testimonial with both participants exercises the picture and the placeholder
 * together.
 */
const ben = { id: 81, first_name: "Ben", last_name: "Okafor", avatar: null };

/**
 * The quote's user carries only an id and a first name; last names and avatars are found on the
 * meeting's participants. Both people take part whoever the author is, so the other one has to be
 * picked out by comparing ids.
 */
function testimonial(id: number, author: { id: number; first_name: string }, typeOf = "O") {
  return {
    id,
    content: `Quote **${id}**`,
    user: { id: author.id, first_name: author.first_name },
    meeting: {
      participants: [ana, ben],
      knowledge: { id: 600, typeof: typeOf, details: [{ locale: "en-us", label: "Bread" }] },
    },
  };
}

function featured(list: unknown[], status = 200) {
  api.use(
    http.get(`${API}/testimonials/`, () =>
      HttpResponse.json({ count: list.length, results: list }, { status }),
    ),
  );
}

const items = (view: TestimonialsView) => Array.from(view.el.querySelectorAll(".landing-testimonials__item"));

describe("testimonials, default group", () => {
  it("reads the featured testimonials and shows them in the reply's order, side by side from 768 px", async () => {
    locale("fr-fr");
    featured([testimonial(3, ana), testimonial(1, ben), testimonial(2, ana)]);
    const view = mount(new TestimonialsView());
    await settle();
    expect(received).toEqual([
      {
        method: "GET",
        path: "/testimonials/",
        query: { count: "3", featured: "1", locale: "fr-fr", "has-user-picture": "true" },
      },
    ]);
    // Ids 3, 1, 2 tell the reply's order apart from a sorted one.
    expect(items(view).map((item) => text(item.querySelector(".testimonial__quote")))).toEqual([
      "Quote 3",
      "Quote 1",
      "Quote 2",
    ]);
    expect(items(view).every((item) => item.classList.contains("col-md-4"))).toBe(true);
    expect(view.el.querySelector(".carousel-inner")).not.toBeNull();
  });

  it("shows the two members' avatars with their full names, a placeholder for one without", async () => {
    featured([testimonial(1, ana)]);
    const view = mount(new TestimonialsView());
    await settle();
    const avatars = Array.from(view.el.querySelectorAll(".avatar-combo .avatar"));
    // A placeholder has no img, so its alt is undefined and becomes null here. "Ana Silva" needs
    // the participant's last name, which the quote's user lacks.
    expect(avatars.map((a) => a.querySelector("img")?.getAttribute("alt") ?? null)).toEqual([
      "Ana Silva",
      null,
    ]);
    expect(avatars.map((a) => a.classList.contains("avatar-large"))).toEqual([true, true]);
  });

  // The author settles who is named first and on which side the offset falls; the kind settles the
  // verb and the link. With author 81 and kind "D" the line opens with Ben, says "to learn about"
  // and links to /requests/600. Kind "G" shares that wording but links to /knowledge/600, and only
  // "O" gives "to share about".
  it.each([
    [
      ana,
      "O",
      "Ana after meeting with Ben to share about Bread.",
      "offset-avatar-left",
      ["/users/80", "/users/81", "/offers/600"],
    ],
    [
      ben,
      "D",
      "Ben after meeting with Ana to learn about Bread.",
      "offset-avatar-right",
      ["/users/81", "/users/80", "/requests/600"],
    ],
    [
      ben,
      "G",
      "Ben after meeting with Ana to learn about Bread.",
      "offset-avatar-right",
      ["/users/81", "/users/80", "/knowledge/600"],
    ],
  ])("attributes a quote by %o about kind %s", async (author, typeOf, line, offset, links) => {
    featured([testimonial(1, author, typeOf)]);
    const view = mount(new TestimonialsView());
    await settle();
    const caption = view.el.querySelector(".testimonial__author") as HTMLElement;
    expect(text(caption)).toBe(line);
    expect(Array.from(caption.querySelectorAll("a")).map((a) => a.getAttribute("href"))).toEqual(links);
    expect(view.el.querySelector(".testimonial__bump")?.classList.contains(offset)).toBe(true);
  });

  it("keeps a first name with Markdown in it as text", () => {
    const line = attribution({
      ...testimonial(1, ana),
      user: { id: 80, first_name: "[evil](javascript:x)" },
    });
    // Each backslash is doubled in this literal, so the line really starts with
    // [\[evil\]\(javascript\:x\)]. Escaped brackets cannot close the label or open a target, which
    // leaves /users/80 as the link's address.
    expect(line.startsWith("[\\[evil\\]\\(javascript\\:x\\)](/users/80)")).toBe(true);
  });

  it.each([
    ["a failed read", 500],
    ["an empty reply", 200],
  ])("after %s leaves an empty frame in place", async (_case, status) => {
    featured([], status);
    const view = mount(new TestimonialsView());
    await settle();
    expect(items(view)).toHaveLength(0);
    expect(view.el.classList.contains("hidden")).toBe(false);
  });
});

describe("testimonials, other groups", () => {
  // Leaving the avatar out gives the default picture; an explicit null does not trigger the
  // default and stays null. The name is Markdown holding its own link, unlike the plain names of
  // the default group.
  const entry = (n: number, avatar: unknown = { large_jpeg: `/t${n}.jpg` }) => ({
    content: `Said *${n}*`,
    name: `[Sig ${n}](/users/${n})`,
    avatar,
  });

  it("shows the testimonials of the interface locale's details, two a row", () => {
    community({
      details: [
        { locale: "en-us", label: "R", testimonials: [entry(1), entry(2, null)] },
        { locale: "fr-fr", label: "R", testimonials: [entry(3)] },
      ],
    });
    const view = mount(new TestimonialsView());
    // There is no settle() before this: the list has to be complete as soon as mount returns.
    expect(received).toEqual([]);
    expect(items(view).map((item) => text(item))).toEqual(["Said 1 Sig 1", "Said 2 Sig 2"]);
    expect(items(view).every((item) => item.classList.contains("col-md-6"))).toBe(true);
    expect(items(view)[0].querySelector(".testimonial__author a")?.getAttribute("href")).toBe("/users/1");
    // An entry without an avatar shows the placeholder.
    expect(items(view)[1].querySelector(".avatar img")).toBeNull();
    expect(items(view)[1].querySelector(".avatar")).not.toBeNull();
  });

  // Quotes are not borrowed from another locale, so a visitor never gets them in a language other
  // than the interface's.
  it("is hidden when the interface locale's entry has none, even if another locale's has some", () => {
    locale("fr-fr");
    community({
      details: [
        { locale: "en-us", label: "R", testimonials: [entry(1)] },
        { locale: "fr-fr", label: "R" },
      ],
    });
    const view = mount(new TestimonialsView());
    expect(view.el.classList.contains("hidden")).toBe(true);
    expect(items(view)).toHaveLength(0);
  });

  it("builds its list again when the group's details change", () => {
    community({ details: [{ locale: "en-us", label: "R" }] });
    const view = mount(new TestimonialsView());
    // The view is mounted hidden, with no testimonials. The checks follow set() directly, so the
    // change has to reach the view synchronously.
    App.group.set({ details: [{ locale: "en-us", label: "R", testimonials: [entry(1)] }] });
    expect(view.el.classList.contains("hidden")).toBe(false);
    expect(items(view)).toHaveLength(1);
  });
});
