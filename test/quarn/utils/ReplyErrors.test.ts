/*
 * Sorts the JSON body of a failed reply into general messages and messages by form field. `keyed`
 * tells whether the body was an object at all, which separates an empty object from a missing body
 * or a list. replyMessages is the simpler reader: it flattens every text and drops the keys.
 */
import { readReplyErrors, replyMessages } from "quarn/utils/ReplyErrors";

const failed = (responseJSON: unknown, status = 400) => ({ readyState: 4, status, responseJSON });

describe("reading a failed reply's messages", () => {
  // Nested keys are composed the way the form names its inputs: "website" under "profile" becomes
  // "profile[website]", and list entries become "details[][label]". As that name is the same for
  // each entry, `index` carries the position, and the skipped text entry still counts, so the
  // third entry keeps index 2. A top-level field keeps its value as sent, while nested lists are
  // split into one item per text.
  it.each([
    ["no reply at all", undefined, { keyed: false, general: [], fields: [] }],
    ["a reply without JSON", { readyState: 4, status: 502 }, { keyed: false, general: [], fields: [] }],
    ["a JSON list", failed(["Slow down."], 429), { keyed: false, general: [], fields: [] }],
    ["an empty object", failed({}, 503), { keyed: true, general: [], fields: [] }],
    [
      "general messages, the form's first",
      failed({ detail: "Locked.", non_field_errors: ["Check.", "Retry."] }),
      { keyed: true, general: ["Check.", "Retry.", "Locked."], fields: [] },
    ],
    [
      "messages by field, composed as the form names its fields",
      failed({
        email: ["Taken.", "Too long."],
        name: "Empty.",
        profile: { website: ["Bad URL.", "Too long."] },
        details: [{ label: ["Needed."] }, "not an entry", { label: ["Too long."], description: "Empty." }],
        skipped: null,
      }),
      {
        keyed: true,
        general: [],
        fields: [
          { name: "email", messages: ["Taken.", "Too long."] },
          { name: "name", messages: "Empty." },
          { name: "profile[website]", messages: "Bad URL." },
          { name: "profile[website]", messages: "Too long." },
          { name: "details[][label]", messages: "Needed.", index: 0 },
          { name: "details[][label]", messages: "Too long.", index: 2 },
          { name: "details[][description]", messages: "Empty.", index: 2 },
        ],
      },
    ],
    [
      "both kinds",
      failed({ non_field_errors: ["Check."], captcha: ["Wrong."] }),
      { keyed: true, general: ["Check."], fields: [{ name: "captcha", messages: ["Wrong."] }] },
    ],
  ])("%s", (_name, reply, expected) => {
    expect(readReplyErrors(reply)).toEqual(expected);
  });

  it("gives every text of a value, translated, keys dropped", () => {
    const saved = globalThis.gettext;
    globalThis.gettext = (id: string) => (id === "Taken." ? "Déjà pris." : id);
    try {
      // The number 3 comes out as "3", the nested "x" is reached, and null and the empty text add
      // nothing.
      expect(replyMessages({ a: ["Taken.", 3], b: { c: "x" }, d: null, e: "" })).toEqual([
        "Déjà pris.",
        "3",
        "x",
      ]);
    } finally {
      globalThis.gettext = saved;
    }
  });
});
