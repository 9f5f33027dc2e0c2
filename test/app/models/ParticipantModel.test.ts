/*
 * Builds participant, speaker and sponsor records from plain field literals and reads them back
 * through their getters. The cases share no state, so each one can be read and changed alone.
 */
import { SponsorCollection } from "app/collections/SponsorCollection";
import { ParticipantModel } from "app/models/ParticipantModel";
import { SpeakerModel } from "app/models/SpeakerModel";

describe("people of the programme", () => {
  it.each([
    [{ first_name: "Ada", last_name: "Lovelace" }, "Ada Lovelace"],
    [{ last_name: "Lovelace" }, "Lovelace"],
    [{ first_name: "Ada", last_name: "" }, "Ada"],
    [{}, ""],
  ])("%j is named %j", (names, expected) => {
    // A missing or empty part leaves no stray space: a last name alone gives "Lovelace", not "
    // Lovelace", and no names at all give an empty text.
    expect(new ParticipantModel(names).getFullname()).toBe(expected);
    expect(new SpeakerModel(names).getFullname()).toBe(expected);
  });

  it("a speaker's localized texts, account and sessions", () => {
    const speaker = new SpeakerModel({
      user: { id: 4 },
      events: { url: "http://api.test/speakers/1/events/" },
      details: [{ locale: "en-us", position: "CTO", company: "Vorbel", description: "Builds things" }],
    });
    expect([speaker.getPosition(), speaker.getCompany(), speaker.getDescription()]).toEqual([
      "CTO",
      "Vorbel",
      "Builds things",
    ]);
    expect([speaker.getUserId(), speaker.getEventsUrl()]).toEqual([4, "http://api.test/speakers/1/events/"]);
    expect(speaker.url()).toBe("http://api.test/speakers/");
  });

  it("sponsors stay sorted by their localized label", () => {
    const label = (text: string) => ({ details: [{ locale: "en-us", label: text }] });
    const sponsors = new SponsorCollection([label("Zeta"), label("Acme"), label("Mono")]);
    // This one is added after construction, so the order must hold for later additions too: Beta
    // has to land between Acme and Mono, not at the end.
    sponsors.add(label("Beta"));
    expect(sponsors.map((s) => s.getLabel())).toEqual(["Acme", "Beta", "Mono", "Zeta"]);
    expect(sponsors.url).toBe("http://api.test/sponsors/");
  });
});
