// Partner invitations (read with their checksum, accept, decline) and the social sign-in's fallback page.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { apiBase, currentGroup, dbOf, notFound, readBody } from "../helpers";
import { tokenFor } from "./auth";

/**
 * Lets an invited person read, accept or decline a partner invitation, and serves a plain page
 * that ends a social sign-in. The invitation routes first go through the same lookup by id and
 * checksum, and the two answers also require the state PENDING. Accepting validates the form,
 * creates the user and the membership, then closes the invitation, so it can be answered once.
 */
type Ctx = Context<Env>;

/**
 * The id is digits only; accept/ and decline/ are appended to this same pattern.
 */
const INVITATION = "/partners/invitations/:id{[0-9]+}/";

/**
 * Turns a missing or non-string field into "", so the checks below can trim and measure it without
 * a type test.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The invitation the path and checksum open; a wrong checksum is answered like a missing one. */
function invitationOf(c: Ctx, checksum: unknown): Row {
  const row = dbOf(c).find("partner_invitations", c.req.param("id"));
  // Relies on notFound not returning, since the callers use the row without a null test.
  if (!row || text(checksum) !== row.checksum) notFound(c);
  return row;
}

/**
 * Leaves out the checksum, the sign_in switch and the group, so the reader of an invitation does
 * not see them.
 */
function invitationView(c: Ctx, row: Row): Row {
  const { checksum: _checksum, sign_in: _signIn, group: _group, ...fields } = row;
  return { ...fields, url: `${apiBase(c)}/partners/invitations/${row.id}/` };
}

/**
 * Puts the state in the message: ACCEPTED reads "This invitation is accepted."
 */
function closed(c: Ctx, row: Row) {
  return c.json({ non_field_errors: [`This invitation is ${String(row.state).toLowerCase()}.`] }, 400);
}

export function register(app: App): void {
  app.get(INVITATION, (c) => c.json(invitationView(c, invitationOf(c, c.req.query("checksum")))));

  app.post(`${INVITATION}accept/`, async (c) => {
    const body = await readBody(c);
    const row = invitationOf(c, body.checksum);
    if (row.state !== "PENDING") return closed(c, row);
    const db = dbOf(c);
    // Errors are gathered by field and sent together, so one reply can mark several inputs.
    const errors: Record<string, string[]> = {};
    for (const field of ["first_name", "last_name", "email", "password"]) {
      if (!text(body[field]).trim()) errors[field] = ["This field is required."];
    }
    // An empty password keeps the "required" message; "abc12" is refused here and "abc123" passes.
    if (text(body.password) && text(body.password).length < 6) {
      errors.password = ["Ensure this field has at least 6 characters."];
    }
    const email = text(body.email).trim().toLowerCase();
    if (email && db.table("users").some((u) => u.email?.toLowerCase() === email)) {
      errors.email = ["A user with that email already exists."];
    }
    if (Object.keys(errors).length) return c.json(errors, 400);
    const user = db.insert("users", {
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      username: email,
      email,
      password: text(body.password),
      locales: [text(body.locale) || "en-us"],
      locale_default: text(body.locale) || "en-us",
      place: { label: "", details: [] },
      profile: { details: [], is_visible: true, tags: [] },
      preferences: {},
    });
    // An invitation without a group joins the new user to the group of the request.
    db.table("memberships").push({ group: row.group ?? currentGroup(c).id, user: user.id });
    // Set only after the user exists, so a refused form leaves the invitation pending and can be
    // sent again.
    row.state = "ACCEPTED";
    row.answer = body;
    // Only an explicit false withholds the token; an invitation without the field signs the new
    // user in.
    if (row.sign_in === false) return c.json({ detail: "Registration received." });
    return c.json({ token: tokenFor(db, user) });
  });

  // Needs no form fields but the checksum, and an invitation already answered gets the 400 instead
  // of a new state.
  app.post(`${INVITATION}decline/`, async (c) => {
    const body = await readBody(c);
    const row = invitationOf(c, body.checksum);
    if (row.state !== "PENDING") return closed(c, row);
    row.state = "DECLINED";
    return c.json({ detail: "Invitation declined." });
  });

  // The server's own sign-in page that the client opens when a network's library cannot be loaded.
  app.get("/social/login/:backend{facebook|linkedin}/", (c) =>
    c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in</title></head>` +
        `<body><p>Signed in with ${c.req.param("backend")}. You can close this window.</p></body></html>`,
    ),
  );
}
