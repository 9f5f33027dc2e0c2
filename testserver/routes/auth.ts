// Sign-in and account endpoints: password and social sign-in, sign-in on behalf, sign-out, sign-up, password reset.
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Db, Row } from "../db";
import { currentGroup, dbOf, MEMBER_LIMITS, readBody, requireUser, tooLong, userView } from "../helpers";

type Ctx = Context<Env>;

/** The member's token, created on first sign-in. */
export function tokenFor(db: Db, user: Row): string {
  // Repeated sign-ins share a token: the first row found for the member is answered, and a row is
  // added only when there is none.
  const tokens = db.table("tokens");
  const existing = tokens.find((t) => t.user === user.id);
  if (existing) return existing.key;
  const key = randomBytes(20).toString("hex");
  tokens.push({ key, user: user.id });
  return key;
}

/**
 * A JSON body can hold numbers, null or lists; turning them into "" lets callers trim and compare
 * without throwing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function refused(c: Ctx, message: string) {
  return c.json({ non_field_errors: [message] }, 400);
}

/** The unused one-time link of `table` with this uid and token. */
function link(db: Db, table: string, uid: unknown, token: unknown): Row | undefined {
  // Finding a link does not use it up; the caller sets `used` once its own checks have passed.
  return db.table(table).find((l) => l.uid === text(uid) && l.token === text(token) && !l.used);
}

const EXPIRED = "This link has expired or is not valid.";

export function register(app: App): void {
  app.post("/token-auth/", async (c) => {
    const { username, password } = await readBody(c);
    const db = dbOf(c);
    const name = text(username).trim().toLowerCase();
    const user = db
      .table("users")
      .find((u) => name && (u.username.toLowerCase() === name || u.email?.toLowerCase() === name));
    // An unknown name, a wrong password and an inactive member get the same reply. The type check
    // matters for rows without a password, where undefined would equal a missing field. A row
    // without `is_active` counts as active.
    if (!user || typeof password !== "string" || user.password !== password || user.is_active === false) {
      return refused(c, "Unable to log in with provided credentials.");
    }
    return c.json({ token: tokenFor(db, user) });
  });

  // A fresh token of its own, so that ending it leaves the member's own sign-ins alone.
  app.post("/token-auth-on-behalf/", async (c) => {
    const { uid, token } = await readBody(c);
    const db = dbOf(c);
    const found = link(db, "on_behalf_links", uid, token);
    const user = found && db.find("users", found.user);
    if (!found || !user) return refused(c, EXPIRED);
    // Set only after the member was found, so a refused request does not use up the link; a second
    // call with the same pair gets EXPIRED.
    found.used = true;
    const key = `behalf-${randomBytes(12).toString("hex")}`;
    db.table("tokens").push({ key, user: user.id });
    return c.json({ token: key });
  });

  // The fixtures' tokens stay valid after a sign-out, so that the demo's documented tokens keep working.
  app.post("/logout/", (c) => {
    // Called for its throw alone: a request without a known token ends here with a 401.
    requireUser(c);
    return c.json({ detail: "Successfully logged out." });
  });

  app.post("/users/", async (c) => {
    const body = await readBody(c);
    const db = dbOf(c);
    const errors: Record<string, string[]> = {};
    const username = text(body.username).trim();
    // Errors are gathered per field, so one reply reports every bad field; a later check replaces
    // an earlier message for the same field.
    for (const field of ["first_name", "last_name", "username", "password", "place"]) {
      if (!text(body[field]).trim()) errors[field] = ["This field is required."];
    }
    // Skipped for a blank username, which keeps its "required" message.
    if (username && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(username))
      errors.username = ["Enter a valid email address."];
    const lower = username.toLowerCase();
    if (username && db.table("users").some((u) => u.username.toLowerCase() === lower || u.email === lower)) {
      errors.username = ["A user with that username already exists."];
    }
    // Lengths are taken from the untrimmed body, so a place of 256 spaces ends with the length
    // message instead of "required".
    Object.assign(errors, tooLong(body, MEMBER_LIMITS));
    if (Object.keys(errors).length) return c.json(errors, 400);
    // `insert` gives the row its id, the highest numeric one plus 1, which the membership and the
    // token below refer to.
    const user = db.insert("users", {
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      username,
      email: username,
      password: text(body.password),
      locales: [text(body.locale_default) || "en-us"],
      locale_default: text(body.locale_default) || "en-us",
      // As the real server, a new member starts in the group's zone.
      timezone: currentGroup(c).timezone ?? "Europe/Paris",
      place: { label: text(body.place), details: [] },
      profile: { details: [], is_visible: true, tags: [] },
      preferences: {},
    });
    // Must come before `userView`, which looks this row up to fill `membership`; without it the
    // reply would show null there.
    db.table("memberships").push({ group: currentGroup(c).id, user: user.id });
    const token = tokenFor(db, user);
    // `userView` drops the password. Its `is_me` follows the token the request carried, not the
    // one just created.
    return c.json({ ...userView(c, user), token }, 201);
  });

  app.post("/social/", async (c) => {
    const { access_token, backend } = await readBody(c);
    const db = dbOf(c);
    const account = db
      .table("social_accounts")
      .find((a) => a.backend === text(backend) && a.access_token === text(access_token));
    const user = account && db.find("users", account.user);
    if (!user) return refused(c, "Your social account could not be verified.");
    return c.json({ token: tokenFor(db, user) });
  });

  app.post("/forgot/", async (c) => {
    const { email } = await readBody(c);
    const lower = text(email).trim().toLowerCase();
    // A blank address short-circuits to "", which the next check refuses like an unknown one.
    const user =
      lower &&
      dbOf(c)
        .table("users")
        .find((u) => u.email?.toLowerCase() === lower);
    if (!user) return c.json({ email: ["There is no user registered with this email address."] }, 400);
    return c.json({ detail: "Password reset e-mail has been sent." });
  });

  app.post("/reset_password/test/", async (c) => {
    const { uid, token } = await readBody(c);
    // The link stays unused here, so the same uid and token can then be posted to
    // /reset_password/.
    if (!link(dbOf(c), "password_links", uid, token)) return refused(c, EXPIRED);
    return c.json({ detail: "The link is valid." });
  });

  app.post("/reset_password/", async (c) => {
    const { uid, token, password } = await readBody(c);
    const db = dbOf(c);
    const found = link(db, "password_links", uid, token);
    const user = found && db.find("users", found.user);
    if (!found || !user) return refused(c, EXPIRED);
    // Checked before the link is marked used, so the member can retry with the same link after
    // sending an empty password.
    if (!text(password)) return c.json({ password: ["This field is required."] }, 400);
    found.used = true;
    // `find` answers the table's own row, not a copy, so this assignment is the whole update and
    // the next /token-auth/ compares against it.
    user.password = text(password);
    return c.json({ username: user.username });
  });
}
